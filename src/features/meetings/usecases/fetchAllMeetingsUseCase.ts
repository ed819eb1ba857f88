import { createAsyncThunk } from '@reduxjs/toolkit';

import { setAppError } from '@/core/app/appSlice';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import { calendarSliceName, setAllMeetings, setLoadingAllMeetings } from '../data/calendarSlice';
import type { MeetingModel } from '../data/models/MeetingModel';
import { runQuery } from '@/core/api/runQuery';
import { getFirstAndLastDay, getSurroundingMonths } from '../utils/dateHelpers';

export interface FetchAllMeetingsArgs {
  getAllMeetingsUrl: string;
  /** "yyyy-MM-dd", a day of the month the calendar shows. */
  currentMonthDate: string;
}

/**
 * Fetches the month before, the month of and the month after `currentMonthDate` in parallel
 * and stores them in month order once all three are in. Nothing is stored unless all three
 * answered; it ends when the answers are stored. Offline it does nothing.
 */
export const fetchAllMeetingsUseCase = createAsyncThunk<
  MeetingModel[][] | undefined,
  FetchAllMeetingsArgs,
  { state: RootState }
>(
  `${calendarSliceName}/fetchAllMeetingsUseCase`,
  async ({ getAllMeetingsUrl, currentMonthDate }, { dispatch }) => {
    if (!(await Device.isConnected())) return undefined;
    try {
      const months = getSurroundingMonths(currentMonthDate);
      dispatch(setLoadingAllMeetings(true));
      const answers = await Promise.all(
        months.map((month) => {
          const { firstDay, lastDay } = getFirstAndLastDay(month);
          return runQuery(
            dispatch(
              calendarEndpoints.fetchAllMeetings.initiate(
                { url: getAllMeetingsUrl, startDate: firstDay, endDate: lastDay },
                freshQueryOptions,
              ),
            ),
          );
        }),
      );
      months.forEach((month, index) => {
        dispatch(setAllMeetings({ month, meetings: answers[index] }));
      });
      return answers;
    } catch (error) {
      dispatch(setLoadingAllMeetings(false));
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      throw error;
    }
  },
);
