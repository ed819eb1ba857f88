import { MeetingDetailsContent } from './MeetingDetailsContent';
import { useMeetingDetailsViewModel } from './useMeetingDetailsViewModel';

/** The screen of an opened meeting; it shows the current meeting, whatever its route says. */
export function MeetingDetailsTabNavigator() {
  const viewModel = useMeetingDetailsViewModel();
  return <MeetingDetailsContent {...viewModel} />;
}
