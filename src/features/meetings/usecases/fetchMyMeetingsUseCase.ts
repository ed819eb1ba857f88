import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { selectCommunityIds } from '@/features/signin';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import {
  calendarSliceName,
  resetMyMeetings,
  setLoadingMyMeetings,
  setMyMeetings,
} from '../data/calendarSlice';
import type { MeetingModel } from '../data/models/MeetingModel';

export interface FetchMyMeetingsArgs {
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
  /** The page replaces the list instead of extending it. */
  reset?: boolean;
}

/**
 * Fetches one window of the meetings of the user's communities. Ends as soon as the request is
 * under way, fulfilled with true; the page is stored, or its failure reported, when it
 * arrives. Fulfilled with false when no request was sent: offline, or with no community in
 * the profile.
 */
export const fetchMyMeetingsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchMyMeetingsUseCase`,
  async ({ startDate, endDate, reset = false }: FetchMyMeetingsArgs, { dispatch, getState }) => {
    const store = (meetings: MeetingModel[]) =>
      dispatch(reset ? resetMyMeetings(meetings) : setMyMeetings(meetings));
    const lowerFlag = () => dispatch(setLoadingMyMeetings(false));
    const sent = await runOnline(
      { dispatch, getState },
      async ({ getMyMeetingsUrl }) => {
        dispatch(setLoadingMyMeetings(true));
        const communityIds = selectCommunityIds(getState());
        // The back end reads an empty list of communities as no filter at all and would answer
        // with every meeting: a user without communities has no meetings of their own.
        if (communityIds.length === 0) {
          store([]);
          return false;
        }
        const request = dispatch(
          calendarEndpoints.fetchMyMeetingsInRange.initiate(
            { url: getMyMeetingsUrl, startDate, endDate, communityIds },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(store, (failure: unknown) => {
          lowerFlag();
          reportFailure(dispatch, failure);
        });
        return true;
      },
      { onFailure: lowerFlag, failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
    return sent ?? false;
  },
);
