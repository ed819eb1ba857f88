/*
 * Joins the route to the page: the community arrives whole in the route's params, the view model
 * turns it into state and handlers, and the content receives all of them as props, so neither side
 * reads the route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { Routes } from '@/ui/navigation/Routes';
import type { DocumentsMasterStackParamList } from '../documentsTab/documentsRoutes';
import { MyCommunityDocumentsScreenContent } from './MyCommunityDocumentsScreenContent';
import { useMyCommunityDocumentsContentViewModel } from './useMyCommunityDocumentsContentViewModel';

/** A community's documents, opened from my communities. */
export function MyCommunityDocumentsScreen() {
  const { params } =
    useRoute<RouteProp<DocumentsMasterStackParamList, Routes.CommunityDocumentsPage>>();
  const viewModel = useMyCommunityDocumentsContentViewModel({ community: params.community });
  return <MyCommunityDocumentsScreenContent {...viewModel} />;
}
