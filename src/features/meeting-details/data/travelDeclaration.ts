// The means of travel, classes and engine types of a travel declaration. Each value is its
// name; the members stand in the order in which the travel page offers them.

export enum AllTravelDeclarationMeans {
  AIRPLANE = 'AIRPLANE',
  TRAIN = 'TRAIN',
  CAR = 'CAR',
}

export enum AllTravelPlaneClasses {
  BUSINESS = 'BUSINESS',
  ECONOMY = 'ECONOMY',
  FIRST = 'FIRST',
}

export enum AllTravelTrainClasses {
  BUSINESS = 'BUSINESS',
  ECONOMY = 'ECONOMY',
}

export enum AllTravelCarEngines {
  DIESEL = 'DIESEL',
  ELECTRIC = 'ELECTRIC',
  HYBRID = 'HYBRID',
  PETROL = 'PETROL',
}
