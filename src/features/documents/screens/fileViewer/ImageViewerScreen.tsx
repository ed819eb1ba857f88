import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** Shows an image pressed in an article. */
export function ImageViewerScreen() {
  return <PlaceholderScreen />;
}
