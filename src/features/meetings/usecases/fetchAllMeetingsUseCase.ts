import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { runWhenOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, freshQueryOptions } from '../data/calendarApi';
import {
  calendarSliceName,
  setLoadingAllMeetings,
  setMeetingsOfMonths,
} from '../data/calendarSlice';
import { getFirstAndLastDay, getSurroundingMonths } from '../utils/dateHelpers';

export interface FetchAllMeetingsArgs {
  getAllMeetingsUrl: string;
  /** "yyyy-MM-dd", a day of the month the calendar shows. */
  currentMonthDate: string;
}

/**
 * Fetches the month before, the month of and the month after `currentMonthDate` in parallel
 * and stores them in month order, in one change of the state, once all three are in. Nothing is stored unless all three
 * answered; it ends when the answers are stored. Offline it does nothing. A failure lowers the
 * flag, is reported as ERROR_API_FETCH whatever its text, and rejects the action.
 */
export const fetchAllMeetingsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchAllMeetingsUseCase`,
  ({ getAllMeetingsUrl, currentMonthDate }: FetchAllMeetingsArgs, { dispatch, getState }) =>
    runWhenOnline(
      { dispatch, getState },
      async () => {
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
        dispatch(
          setMeetingsOfMonths(months.map((month, index) => ({ month, meetings: answers[index] }))),
        );
        return answers;
      },
      {
        onFailure: () => dispatch(setLoadingAllMeetings(false)),
        failureMessage: () => ERROR_API_FETCH,
        rethrow: true,
      },
    ),
);
