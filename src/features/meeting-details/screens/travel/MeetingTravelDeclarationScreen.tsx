import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** Declares the journey to a meeting. */
export function MeetingTravelDeclarationScreen() {
  return <PlaceholderScreen />;
}
