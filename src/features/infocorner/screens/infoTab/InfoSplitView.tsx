import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';

/** The Info bottom tab. */
export function InfoSplitView() {
  return <PlaceholderScreen />;
}
