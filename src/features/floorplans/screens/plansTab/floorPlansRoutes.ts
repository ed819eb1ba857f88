import type { PlaceholderParams } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';

export interface BuildingMapParams {
  buildingId: string;
}

export interface DelegationMapParams {
  /** The code of one of the delegation's points. */
  poiCode: string;
}

/** The map screens that both stacks of the Plans tab hold. */
type MapScreens = {
  [Routes.BuildingMapScreen]: BuildingMapParams;
  [Routes.DelegationMapScreen]: DelegationMapParams;
};

export type FloorPlansMasterStackParamList = { [Routes.FloorPlansTabs]: undefined } & MapScreens;

export type FloorPlansDetailsParamList = { [Routes.Placeholder]: PlaceholderParams } & MapScreens;

export type FloorPlansTabParamList = {
  [Routes.BuildingsTab]: undefined;
  [Routes.DelegationsTab]: undefined;
};
