/*
 * Reads the viewer's route params as plain strings: a missing one becomes '', which the content
 * takes as no file to show.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';

export function useFileViewerScreenViewModel() {
  const { params } = useRoute<RouteProp<RootStackParamList, Routes.FileViewer>>();
  return { uri: params?.url ?? '', fileName: params?.fileName ?? '' };
}
export type FileViewerScreenViewModel = ReturnType<typeof useFileViewerScreenViewModel>;
