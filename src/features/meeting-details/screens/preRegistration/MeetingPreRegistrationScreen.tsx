import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** Pre-registration for a meeting, with the badge. */
export function MeetingPreRegistrationScreen() {
  return <PlaceholderScreen />;
}
