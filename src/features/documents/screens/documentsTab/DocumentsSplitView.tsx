import { SplitView } from '@/ui/splitview/SplitView';
import { DocumentsDetailStack } from './DocumentsDetailStack';
import { DocumentsMasterStack } from './DocumentsMasterStack';

/** The Documents bottom tab: its master stack, and the detail pane beside it on wide windows. */
export function DocumentsSplitView() {
  return <SplitView master={<DocumentsMasterStack />} detail={<DocumentsDetailStack />} />;
}
