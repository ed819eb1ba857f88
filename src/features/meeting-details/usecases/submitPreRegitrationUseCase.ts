import { runMutation } from '@/core/api/runMutation';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, calendarSliceName } from '@/features/meetings';
import { rejectingFailures, runAttendanceMutation } from './attendanceMutation';

/**
 * Pre-registers the user for a meeting. Ends when the answer has been handled, with the
 * pre-registration (undefined offline); a refused or failed pre-registration rejects with its
 * failure, which the caller reports.
 */
export const submitPreRegitrationUseCase = createAppAsyncThunk(
  `${calendarSliceName}/submitPreRegitrationUseCase`,
  ({ meetingId }: { meetingId: string }, { dispatch, getState, rejectWithValue }) =>
    rejectingFailures(rejectWithValue, () =>
      runAttendanceMutation(
        { dispatch, getState },
        (urls) => urls.submitPreRegistrationUrl,
        (url) =>
          runMutation(
            dispatch(calendarEndpoints.submitPreRegistration.initiate({ url, meetingId })),
          ),
      ),
    ),
);
