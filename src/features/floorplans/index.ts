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
// What the floor maps compute. The map parts themselves are drawn with the UI kit, which a store
// without a window cannot load: other features' screens take them from './screens'.
export type { BuildingMapProps } from './components/BuildingMap';
export type { FloorBarProps } from './components/FloorBar';
export type { PoiCategoryFilterProps } from './components/PoiCategoryFilter';
export type { PoiMarkerHandle, PoiMarkerProps } from './components/PoiMarker';
export type { PoiCallout } from './components/CalloutContent';
export { parseCoordinates, type MapCoordinates } from './components/mapGeometry';
export {
  useCategoryMarkerImage,
  type GetCategoryMarkerImage,
} from './components/useCategoryMarkerImage';
