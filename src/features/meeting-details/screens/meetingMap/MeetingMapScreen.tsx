import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** The meeting's room on its floor plan. */
export function MeetingMapScreen() {
  return <PlaceholderScreen />;
}
