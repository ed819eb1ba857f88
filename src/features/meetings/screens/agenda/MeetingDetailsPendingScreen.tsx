import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { useMeetingDetailsPendingViewModel } from './useMeetingDetailsPendingViewModel';

/**
 * Stands on the meeting-details route until the details screens exist: the placeholder
 * titled with the current meeting's description.
 */
export function MeetingDetailsPendingScreen() {
  useMeetingDetailsPendingViewModel();
  return <PlaceholderScreen />;
}
