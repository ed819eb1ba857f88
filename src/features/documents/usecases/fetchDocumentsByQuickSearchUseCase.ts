import { runQuery } from '@/core/api/runQuery';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { documentsApiEndpoints } from '../data/documentsApi';
import { documentsSliceName, updateDocumentsCollection } from '../data/documentsSlice';
import type { FetchedDocumentEntry } from '../data/models/MeetingDocumentModel';
import {
  documentsQueryOptions,
  reportDocumentsFailure,
  startDocumentsFetch,
} from './documentsFetchSteps';

/**
 * The back end's quick search for a typed text, sent as typed. The documents found are merged
 * into the collection; the use case ends with the answer's entries, or without any offline and
 * after a failure, which it reports.
 */
export const fetchDocumentsByQuickSearchUseCase = createAppAsyncThunk(
  `${documentsSliceName}/fetchDocumentsByQuickSearchUseCase`,
  async (
    { title }: { title: string },
    { dispatch, getState },
  ): Promise<FetchedDocumentEntry[] | undefined> => {
    const url = await startDocumentsFetch(dispatch, getState);
    if (url === null) return undefined;
    try {
      const entries = await runQuery(
        dispatch(
          documentsApiEndpoints.fetchDocumentsByQuickSearch.initiate(
            { url, title },
            documentsQueryOptions,
          ),
        ),
      );
      dispatch(updateDocumentsCollection(entries));
      return entries;
    } catch (failure) {
      reportDocumentsFailure(dispatch, failure);
      return undefined;
    }
  },
);
