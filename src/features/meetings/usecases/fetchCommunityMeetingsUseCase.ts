import type { Dispatch } from '@reduxjs/toolkit';

import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import {
  communitiesSliceName,
  setCommunityMeetings,
  setLoading,
  setLoadingFutureMeetings,
  setLoadingPastMeetings,
} from '../data/communitiesSlice';

export interface FetchCommunityMeetingsArgs {
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
  communityId: string;
  /** The window replaces the page's meetings. */
  reset?: boolean;
  /** The window lies before the loaded meetings; read only when not resetting. */
  previous?: boolean;
}

/** Lowers the loading flag of the window's kind: reset, previous or next. */
function lowerFlag(dispatch: Dispatch, reset: boolean, previous: boolean): void {
  if (reset) dispatch(setLoading(false));
  else if (previous) dispatch(setLoadingPastMeetings(false));
  else dispatch(setLoadingFutureMeetings(false));
}

/**
 * Fetches one window of a community's meetings. The caller raises the window kind's flag
 * first; it ends as soon as the request is under way and stores the meetings, or lowers the
 * flag and reports the failure, when the answer arrives. Offline it only lowers the flag.
 */
export const fetchCommunityMeetingsUseCase = createAppAsyncThunk(
  `${communitiesSliceName}/fetchCommunityMeetingsUseCase`,
  async (
    {
      startDate,
      endDate,
      communityId,
      reset = false,
      previous = false,
    }: FetchCommunityMeetingsArgs,
    { dispatch, getState },
  ) => {
    const lower = () => lowerFlag(dispatch, reset, previous);
    const sent = await runOnline(
      { dispatch, getState },
      // Community pages read the my-meetings path; both name the one GraphQL endpoint.
      async ({ getMyMeetingsUrl }) => {
        const request = dispatch(
          calendarEndpoints.fetchCommunityMeetingsInRange.initiate(
            { url: getMyMeetingsUrl, startDate, endDate, communityId },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(
          (meetings) => dispatch(setCommunityMeetings({ meetings, reset, previous })),
          (failure: unknown) => {
            lower();
            reportFailure(dispatch, failure);
          },
        );
        return true;
      },
      { onFailure: lower, failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
    // Offline nothing was asked for, so the flag the caller raised comes down at once.
    if (!sent) lower();
  },
);
