import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { setAppError } from '@/core/app/appSlice';
import type { TranslationKey } from '@/core/i18n/translations';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  setCurrentMeeting,
  setLoadingMeetingDetails,
  updateAllMeetings,
  updateMyMeetings,
} from '@/features/meetings';

/** The alert's text when the back end no longer knows the meeting. */
export const MEETING_NOT_FOUND: TranslationKey = 'NO_MEETINGS';

export interface FetchMeetingDetailsArgs {
  meetingId: string;
  /**
   * Left out, it counts as false and the meeting is updated in the list of all meetings.
   */
  isMyMeeting?: boolean;
}

/**
 * Fetches the meeting again and makes the answer the current meeting, also in the list it came
 * from. Ends as soon as the request is under way; the answer is handled when it arrives.
 */
export const fetchMeetingDetailsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchMeetingDetailsUseCase`,
  async ({ meetingId, isMyMeeting = false }: FetchMeetingDetailsArgs, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async ({ getMeetingsDetailsUrl }) => {
        dispatch(setLoadingMeetingDetails(true));
        const request = dispatch(
          calendarEndpoints.fetchMeetingDetails.initiate(
            { url: getMeetingsDetailsUrl, meetingId },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(
          (meetings) => {
            const [answered] = meetings;
            if (!answered) {
              dispatch(setLoadingMeetingDetails(false));
              dispatch(setAppError({ message: MEETING_NOT_FOUND }));
              return;
            }
            // The answer does not say which list the meeting came from: it keeps the caller's
            // word, so that the next refresh replaces it in the same list again.
            const meeting = { ...answered, isMyMeeting };
            dispatch(setCurrentMeeting(meeting));
            dispatch(isMyMeeting ? updateMyMeetings(meeting) : updateAllMeetings(meeting));
          },
          (failure: unknown) => {
            dispatch(setLoadingMeetingDetails(false));
            reportFailure(dispatch, failure);
          },
        );
      },
      {
        failureMessage: () => ERROR_API_FETCH,
        onFailure: () => dispatch(setLoadingMeetingDetails(false)),
        rethrow: true,
      },
    );
  },
);
