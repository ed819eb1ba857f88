import { MeetingRegistrationContent } from './MeetingRegistrationContent';
import { useMeetingRegistrationContentViewModel } from './useMeetingRegistrationContentViewModel';

/** The registration tab of a meeting: its attendance steps. */
export function RegistrationScreen() {
  const viewModel = useMeetingRegistrationContentViewModel();
  return <MeetingRegistrationContent {...viewModel} />;
}
