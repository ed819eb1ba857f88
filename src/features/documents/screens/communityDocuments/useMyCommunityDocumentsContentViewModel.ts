import { useCallback, useEffect, useMemo, useState } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectCommunityDocumentsHasMore,
  selectDocumentsCollection,
} from '../../data/documentsSlice';
import { fetchCommunityDocumentsUseCase } from '../../usecases/fetchCommunityDocumentsUseCase';
import type { DocumentsCommunity } from '../documentsTab/documentsRoutes';
import { communityDocumentsShown } from './communityDocumentsList';

/**
 * One community's documents, from the stored collection, fetched page by page: a page is
 * asked for when the page opens and each time the number of pages grows; a refresh starts
 * again at the first page and asks for it once.
 */
export function useMyCommunityDocumentsContentViewModel({
  community,
}: {
  community: DocumentsCommunity;
}) {
  const dispatch = useAppDispatch();
  const runOnline = useOnlineAction();
  const collection = useAppSelector(selectDocumentsCollection);
  // One flag of all documents fetches: the last answer merged sets it.
  const hasMore = useAppSelector(selectCommunityDocumentsHasMore);
  const [searchTerm, setSearchTerm] = useState('');
  const [pageNumber, setPageNumber] = useState(0);
  // Each refresh counts one up, so that a refresh on the first page fetches it again.
  const [refreshCount, setRefreshCount] = useState(0);
  const communityId = community.id;
  // The request of this key is the one to wait for; the page loads until it has ended.
  const requestKey = `${communityId}|${pageNumber}|${refreshCount}`;
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const isLoading = settledKey !== requestKey;

  const documents = useMemo(
    () => communityDocumentsShown(collection, communityId, pageNumber, searchTerm),
    [collection, communityId, pageNumber, searchTerm],
  );

  useEffect(() => {
    void dispatch(fetchCommunityDocumentsUseCase({ communityId, pageNumber }))
      .catch(() => undefined)
      .finally(() => setSettledKey(requestKey));
  }, [dispatch, communityId, pageNumber, requestKey]);

  // The date of the oldest document shown; a list emptied by the filter leaves it as it was.
  const [documentsFetchDate, setDocumentsFetchDate] = useState<string | undefined>(undefined);
  const oldestDate = documents[documents.length - 1]?.documentDate;
  if (oldestDate !== undefined && oldestDate !== documentsFetchDate) {
    setDocumentsFetchDate(oldestDate);
  }

  const handleLoadMoreDocuments = useCallback(() => setPageNumber((page) => page + 1), []);

  const onRefresh = useCallback(
    () =>
      runOnline(() => {
        setPageNumber(0);
        setRefreshCount((count) => count + 1);
      }),
    [runOnline],
  );

  return {
    community,
    searchTerm,
    setSearchTerm,
    isLoading,
    documents,
    documentsFetchDate,
    setDocumentsFetchDate,
    hasMore,
    handleLoadMoreDocuments,
    onRefresh,
  };
}

export type MyCommunityDocumentsContentViewModel = ReturnType<
  typeof useMyCommunityDocumentsContentViewModel
>;
