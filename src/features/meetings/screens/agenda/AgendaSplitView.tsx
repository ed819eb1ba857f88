import { SplitView } from '@/ui/splitview/SplitView';
import { AgendaDetailStack } from './AgendaDetailStack';
import { AgendaMasterStack } from './AgendaMasterStack';

/** The Agenda bottom tab: its master stack, and the detail pane beside it on wide windows. */
export function AgendaSplitView() {
  return <SplitView master={<AgendaMasterStack />} detail={<AgendaDetailStack />} />;
}
