import { createAsyncThunk, type Dispatch } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import {
  communitiesSliceName,
  setCommunityMeetings,
  setLoading,
  setLoadingFutureMeetings,
  setLoadingPastMeetings,
} from '../data/communitiesSlice';
import { runQuery } from '@/core/api/runQuery';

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
 * first; it ends as soon as the request is under way and stores the meetings, or reports
 * the failure, when the answer arrives.
 */
export const fetchCommunityMeetingsUseCase = createAsyncThunk<
  void,
  FetchCommunityMeetingsArgs,
  { state: RootState }
>(
  `${communitiesSliceName}/fetchCommunityMeetingsUseCase`,
  async (
    { startDate, endDate, communityId, reset = false, previous = false },
    { dispatch, getState },
  ) => {
    if (!(await Device.isConnected())) {
      lowerFlag(dispatch, reset, previous);
      return;
    }
    let request;
    try {
      // Community pages read the my-meetings path; both name the one GraphQL endpoint.
      const url = selectConfigApi(getState()).getMyMeetingsUrl;
      request = dispatch(
        calendarEndpoints.fetchCommunityMeetingsInRange.initiate(
          { url, startDate, endDate, communityId },
          freshQueryOptions,
        ),
      );
    } catch (error) {
      lowerFlag(dispatch, reset, previous);
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      throw error;
    }
    runQuery(request).then(
      (meetings) => dispatch(setCommunityMeetings({ meetings, reset, previous })),
      (failure: unknown) => {
        lowerFlag(dispatch, reset, previous);
        dispatch(setAppError({ message: failureMessage(failure) }));
      },
    );
  },
);
