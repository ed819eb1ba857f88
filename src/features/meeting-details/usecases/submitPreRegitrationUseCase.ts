import { runMutation } from '@/core/api/runMutation';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, calendarSliceName, type PreRegistrationModel } from '@/features/meetings';
import { runAttendanceMutation } from './attendanceMutation';

/**
 * Pre-registers the user for a meeting. Ends when the answer has been handled, with the
 * pre-registration (undefined offline); a refused or failed pre-registration rejects with its
 * failure, which the caller reports.
 */
export const submitPreRegitrationUseCase = createAppAsyncThunk(
  `${calendarSliceName}/submitPreRegitrationUseCase`,
  async (
    { meetingId }: { meetingId: string },
    { dispatch, getState, rejectWithValue },
  ): Promise<PreRegistrationModel | undefined | ReturnType<typeof rejectWithValue>> => {
    try {
      return await runAttendanceMutation(
        { dispatch, getState },
        (urls) => urls.submitPreRegistrationUrl,
        (url) =>
          runMutation(dispatch(calendarEndpoints.submitPreRegistration.initiate({ url, meetingId }))),
      );
    } catch (failure) {
      if (failure instanceof Error) throw failure;
      return rejectWithValue(failure);
    }
  },
);
