// The floor-plan screens the tabs mount.
export { FloorPlansSplitView } from './screens/plansTab/FloorPlansSplitView';

// The map parts every floor map is built from, for the screens of other features too (the
// meeting map, the travel declaration's lists).
export { ElevatedCard } from '@/ui/components/ElevatedCard';
export { BuildingMap } from './components/BuildingMap';
export { FloorBar } from './components/FloorBar';
export { PoiCategoryFilter } from './components/PoiCategoryFilter';
export { PoiMarker } from './components/PoiMarker';
