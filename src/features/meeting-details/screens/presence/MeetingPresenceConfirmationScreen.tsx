import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** Confirms presence at a meeting. */
export function MeetingPresenceConfirmationScreen() {
  return <PlaceholderScreen />;
}
