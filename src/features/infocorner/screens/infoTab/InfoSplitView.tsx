import { SplitView } from '@/ui/splitview/SplitView';
import { InfoCornerDetailStack } from './InfoCornerDetailStack';
import { InfoCornerMasterStack } from './InfoCornerMasterStack';

/** The Info bottom tab: the list's stack, and the detail pane beside it on wide windows. */
export function InfoSplitView() {
  return <SplitView master={<InfoCornerMasterStack />} detail={<InfoCornerDetailStack />} />;
}
