import { MeetingDocumentsContent } from './MeetingDocumentsContent';
import { useMeetingDocumentsContentViewModel } from './useMeetingDocumentsContentViewModel';

/** The documents tab of the meeting details: the current meeting's documents. */
export function DocumentsScreen() {
  const viewModel = useMeetingDocumentsContentViewModel();
  return <MeetingDocumentsContent {...viewModel} />;
}
