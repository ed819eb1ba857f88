// What the other features and the app's composition may use of the floor plans.
export { AllBuildings, findMeetingBuilding } from './data/buildings';
export { AllDelegations } from './data/delegations';
export { DelegationMarkerImages } from './data/DelegationMarkerImages';
export { floorPlansApi, floorPlansApiName } from './data/floorPlansApi';
export {
  floorPlansReducer,
  floorPlansSliceName,
  initBuildings,
  initDelegations,
  initPoiCategories,
  initPois,
} from './data/floorPlansSlice';
export { floorPlansStoredSchema } from './data/floorPlansStoredSchema';
export type { PoiRecord } from './data/models/PoiModel';
export { type PoiMarkerImage, PoiMarkerImages } from './data/PoiMarkerImages';
export { AllPoiCategories } from './data/poiCategories';
export { fetchPoisUseCase } from './usecases/fetchPoisUseCase';
