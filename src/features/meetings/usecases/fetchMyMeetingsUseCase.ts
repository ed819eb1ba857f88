import { createAsyncThunk } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { selectCommunityIds } from '@/features/signin';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import {
  calendarSliceName,
  resetMyMeetings,
  setLoadingMyMeetings,
  setMyMeetings,
} from '../data/calendarSlice';
import type { MeetingModel } from '../data/models/MeetingModel';
import { runQuery } from '@/core/api/runQuery';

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
export const fetchMyMeetingsUseCase = createAsyncThunk<
  boolean,
  FetchMyMeetingsArgs,
  { state: RootState }
>(
  `${calendarSliceName}/fetchMyMeetingsUseCase`,
  async ({ startDate, endDate, reset = false }, { dispatch, getState }) => {
    if (!(await Device.isConnected())) return false;
    const store = (meetings: MeetingModel[]) =>
      dispatch(reset ? resetMyMeetings(meetings) : setMyMeetings(meetings));
    let request;
    try {
      const url = selectConfigApi(getState()).getMyMeetingsUrl;
      dispatch(setLoadingMyMeetings(true));
      const communityIds = selectCommunityIds(getState());
      // The back end reads an empty list of communities as no filter at all and would answer
      // with every meeting: a user without communities has no meetings of their own.
      if (communityIds.length === 0) {
        store([]);
        return false;
      }
      request = dispatch(
        calendarEndpoints.fetchMyMeetingsInRange.initiate(
          { url, startDate, endDate, communityIds },
          freshQueryOptions,
        ),
      );
    } catch (error) {
      dispatch(setLoadingMyMeetings(false));
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      throw error;
    }
    runQuery(request).then(store, (failure: unknown) => {
      dispatch(setLoadingMyMeetings(false));
      dispatch(setAppError({ message: failureMessage(failure) }));
    });
    return true;
  },
);
