import { ImageViewerContent } from './ImageViewerContent';
import { useImageViewerScreenViewModel } from './useImageViewerScreenViewModel';

/** Shows an image pressed in an article, at full width. */
export function ImageViewerScreen() {
  const viewModel = useImageViewerScreenViewModel();
  return <ImageViewerContent {...viewModel} />;
}
