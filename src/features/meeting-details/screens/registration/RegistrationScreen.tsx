import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** The registration tab of a meeting. */
export function RegistrationScreen() {
  return <PlaceholderScreen />;
}
