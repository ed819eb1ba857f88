import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { ImageViewerContent } from './ImageViewerContent';
import { useImageViewerScreenViewModel } from './useImageViewerScreenViewModel';

/** Shows an image pressed in an article, at full width. */
export function ImageViewerScreen() {
  const viewModel = useImageViewerScreenViewModel();
  const navigation = useNavigation();
  // No title: without one the header would show the route's name.
  useLayoutEffect(() => navigation.setOptions({ title: '' }), [navigation]);
  return <ImageViewerContent {...viewModel} />;
}
