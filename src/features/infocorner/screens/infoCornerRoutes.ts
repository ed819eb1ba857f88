import type { FileViewerParams, PlaceholderParams } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';
import type { InfoCornerEntry } from '../data/infoCornerEntry';

export interface InfoCornerDetailParams {
  /** The entry to show: a stored top-level record or a nested entry, as it came. */
  item: InfoCornerEntry;
}

export type InfoCornerMasterStackParamList = {
  [Routes.InfoCornerPage]: undefined;
  [Routes.InfoCornerDetailPage]: InfoCornerDetailParams;
};

export type InfoCornerDetailStackParamList = {
  [Routes.InfoCornerDetailPage]: InfoCornerDetailParams;
  [Routes.Placeholder]: PlaceholderParams;
  [Routes.FileViewer]: FileViewerParams;
};
