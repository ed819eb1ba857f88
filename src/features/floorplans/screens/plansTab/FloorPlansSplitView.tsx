import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** The Plans bottom tab. */
export function FloorPlansSplitView() {
  return <PlaceholderScreen />;
}
