/*
 * Types the params that each navigator of the documents tab passes to its screens; a route typed
 * undefined is opened without params. The community's documents page stands in both the master and
 * the detail stack and takes the same params in each.
 */
import type { FileViewerParams, PlaceholderParams } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';

/** A community of the user's profile, with the name it is listed under. */
export interface DocumentsCommunity {
  id: string;
  shortName: string;
  nameEn: string;
  nameFr: string;
  visibleName: string;
  isVisible: boolean;
}

/**
 * The whole community travels in the params, so the page has its names without a lookup by id.
 */
export interface CommunityDocumentsParams {
  community: DocumentsCommunity;
}

export type DocumentsMasterStackParamList = {
  [Routes.Documents]: undefined;
  [Routes.CommunityDocumentsPage]: CommunityDocumentsParams;
};

export type DocumentsDetailStackParamList = {
  [Routes.Placeholder]: PlaceholderParams;
  [Routes.CommunityDocumentsPage]: CommunityDocumentsParams;
  [Routes.FileViewer]: FileViewerParams;
};

export type DocumentsTabParamList = {
  [Routes.MyCommunitiesPage]: undefined;
  [Routes.LocalDocumentsPage]: undefined;
  [Routes.SearchDocumentsPage]: undefined;
};
