import { runQuery } from '@/core/api/runQuery';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { documentsApiEndpoints } from '../data/documentsApi';
import { setDocumentCounterForMeeting, updateDocumentsCollection } from '../data/documentsSlice';
import {
  documentsQueryOptions,
  reportDocumentsFailure,
  startDocumentsFetch,
} from './documentsFetchSteps';

// The meeting's use cases carry the calendar slice's name. Written out, as the meetings feature
// reaches this one through sign-in: importing it here would close a loop.
const CALENDAR_SLICE_NAME = 'calendar';

/**
 * Fetches the documents linked to a meeting. It ends as soon as the request is under way; the
 * answer is merged into the collection when it arrives, and the meeting's count stored: every
 * link that carries a document counts, also one that the merge then leaves out and one to a
 * document linked twice. Offline it does nothing.
 */
export const fetchMeetingDocumentsUseCase = createAppAsyncThunk(
  `${CALENDAR_SLICE_NAME}/fetchMeetingDocumentsUseCase`,
  async ({ meetingId }: { meetingId: string }, { dispatch, getState }) => {
    const url = await startDocumentsFetch(dispatch, getState);
    if (url === null) return;
    const request = dispatch(
      documentsApiEndpoints.fetchDocumentsForMeeting.initiate(
        { url, meetingId },
        documentsQueryOptions,
      ),
    );
    runQuery(request).then(
      (entries) => {
        dispatch(updateDocumentsCollection(entries));
        dispatch(setDocumentCounterForMeeting({ meetingId, count: entries.length }));
      },
      (failure: unknown) => reportDocumentsFailure(dispatch, failure),
    );
  },
);
