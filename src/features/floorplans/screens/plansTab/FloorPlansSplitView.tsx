import { SplitView } from '@/ui/splitview/SplitView';
import { FloorPlansDetailsNavigator } from './FloorPlansDetailsNavigator';
import { FloorPlansMasterStack } from './FloorPlansMasterStack';

/** The Plans bottom tab: the lists, and beside them on wide windows the map chosen. */
export function FloorPlansSplitView() {
  return <SplitView master={<FloorPlansMasterStack />} detail={<FloorPlansDetailsNavigator />} />;
}
