/*
 * Loads the contacts for a meeting's communities in one request and files them under the meeting's
 * id. The thunk ends without waiting for the answer, so callers read the contacts from the store,
 * and a failed request is reported and leaves the stored contacts as they were.
 */
import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  type MeetingModel,
  updateMeetingContacts,
} from '@/features/meetings';

/**
 * Fetches the chair and secretariat contacts of the meeting's communities and stores them
 * under the meeting's id. Ends as soon as the request is under way.
 */
export const fetchCommunitiesContactsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchCommunitiesContactsUseCase`,
  async ({ meeting }: { meeting: MeetingModel }, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async ({ getMeetingContactsUrl }) => {
        // The ids travel as one JSON string: string ids A and B become `["A","B"]`. A meeting
        // without communities gives `[]`, and the request is still sent.
        const communityIds = JSON.stringify(meeting.communities.map(({ id }) => id));
        const request = dispatch(
          calendarEndpoints.fetchCommunitiesContacts.initiate(
            { url: getMeetingContactsUrl, communityIds },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(
          (contacts) => dispatch(updateMeetingContacts({ meetingId: meeting.id, contacts })),
          (failure: unknown) => reportFailure(dispatch, failure),
        );
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);
