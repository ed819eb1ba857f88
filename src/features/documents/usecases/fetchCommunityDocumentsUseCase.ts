import { runQuery } from '@/core/api/runQuery';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { documentsApiEndpoints } from '../data/documentsApi';
import { documentsSliceName, updateDocumentsCollection } from '../data/documentsSlice';
import {
  documentsQueryOptions,
  reportDocumentsFailure,
  startDocumentsFetch,
} from './documentsFetchSteps';

export interface FetchCommunityDocumentsArgs {
  communityId: string;
  /** Counted from 0. */
  pageNumber: number;
}

/**
 * Fetches one page of a community's documents and merges it into the collection, which also
 * takes the page's has-more flag. It ends once the answer is merged or its failure reported,
 * so that a caller can wait for it; offline it ends at once.
 */
export const fetchCommunityDocumentsUseCase = createAppAsyncThunk(
  `${documentsSliceName}/fetchCommunityDocumentsUseCase`,
  async ({ communityId, pageNumber }: FetchCommunityDocumentsArgs, { dispatch, getState }) => {
    const url = await startDocumentsFetch(dispatch, getState);
    if (url === null) return;
    try {
      const entries = await runQuery(
        dispatch(
          documentsApiEndpoints.fetchDocumentsForCommunity.initiate(
            { url, communityId, pageNumber },
            documentsQueryOptions,
          ),
        ),
      );
      dispatch(updateDocumentsCollection(entries));
    } catch (failure) {
      reportDocumentsFailure(dispatch, failure);
    }
  },
);
