// The floor-plan screens the tabs mount.
export { FloorPlansSplitView } from './screens/plansTab/FloorPlansSplitView';
