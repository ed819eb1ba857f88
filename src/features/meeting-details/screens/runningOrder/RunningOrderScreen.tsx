import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** A meeting's running order. */
export function RunningOrderScreen() {
  return <PlaceholderScreen />;
}
