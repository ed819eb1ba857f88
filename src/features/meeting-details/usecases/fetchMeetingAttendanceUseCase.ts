import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { appLogger } from '@/core/logger/appLogger';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  setLoadingMeetingAttendance,
  setMeetingAttendance,
} from '@/features/meetings';

const TAG = 'Attendance';

/**
 * Fetches the user's attendance record of a meeting and stores it as the current record. Ends
 * as soon as the request is under way; the answer is stored, or its failure reported, when it
 * arrives. The record is personal data: the log names the step only.
 */
export const fetchMeetingAttendanceUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchMyMeetingAttendanceUseCase`,
  async ({ meetingId }: { meetingId: string }, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async ({ getMeetingAttendanceUrl }) => {
        dispatch(setLoadingMeetingAttendance(true));
        appLogger.debug(TAG, 'Fetching the attendance record');
        const request = dispatch(
          calendarEndpoints.fetchMeetingAttendance.initiate(
            { url: getMeetingAttendanceUrl, meetingId },
            freshQueryOptions,
          ),
        );
        runQuery(request).then(
          (record) => {
            dispatch(setMeetingAttendance(record));
            dispatch(setLoadingMeetingAttendance(false));
          },
          (failure: unknown) => {
            dispatch(setLoadingMeetingAttendance(false));
            reportFailure(dispatch, failure);
          },
        );
      },
      {
        failureMessage: () => ERROR_API_FETCH,
        onFailure: () => dispatch(setLoadingMeetingAttendance(false)),
        rethrow: true,
      },
    );
  },
);
