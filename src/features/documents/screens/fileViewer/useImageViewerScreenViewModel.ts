/*
 * Builds the image viewer's HTML from the route's params, and builds it again only when the source
 * changes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';
import { imageViewerPage } from './imageViewerPage';

export function useImageViewerScreenViewModel() {
  const { params } = useRoute<RouteProp<RootStackParamList, Routes.ImageViewer>>();
  // Despite its name, the param holds a full data: or https: source; bare base64 digits would give
  // the page without image.
  const html = useMemo(() => imageViewerPage(params?.base64), [params?.base64]);
  return { html };
}
export type ImageViewerScreenViewModel = ReturnType<typeof useImageViewerScreenViewModel>;
