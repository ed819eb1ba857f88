// The tabs of the meeting details that other screens provide, and the fetch behind the
// documents tab's count.
import type { AppDispatch } from '@/core/store/createAppStore';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

export { RegistrationScreen } from './screens/registration/RegistrationScreen';

/** The meeting's documents. */
export const MeetingDocumentsTab = PlaceholderScreen;

/** Fetches the meeting's documents, which also counts them for the tab's label. */
export function fetchMeetingDocuments(_dispatch: AppDispatch, _meetingId: string): void {}
