import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** A meeting's participants by country. */
export function MeetingParticipantsScreen() {
  return <PlaceholderScreen />;
}
