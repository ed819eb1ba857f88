import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** The Documents bottom tab. */
export function DocumentsSplitView() {
  return <PlaceholderScreen />;
}
