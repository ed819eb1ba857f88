import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** Shows a downloaded PDF. */
export function FileViewerScreen() {
  return <PlaceholderScreen />;
}
