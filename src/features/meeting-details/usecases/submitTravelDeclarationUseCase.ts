import { runMutation } from '@/core/api/runMutation';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  type MeetingAttendanceModel,
} from '@/features/meetings';
import type { MeetingDeclarationModel } from '../data/MeetingDeclarationModel';
import { rejectingFailures, runAttendanceMutation } from './attendanceMutation';

export interface SubmitTravelDeclarationArgs {
  meetingAttendance: MeetingAttendanceModel;
  meetingDeclaration: MeetingDeclarationModel;
}

/**
 * Sends the travel declaration. Ends when the answer has come, with the answer as it came,
 * GraphQL errors included (the caller reads them); undefined offline. A failed request
 * rejects with its failure.
 */
export const submitTravelDeclarationUseCase = createAppAsyncThunk(
  `${calendarSliceName}/submitTravelDeclarationUseCase`,
  (
    { meetingAttendance, meetingDeclaration }: SubmitTravelDeclarationArgs,
    { dispatch, getState, rejectWithValue },
  ) =>
    rejectingFailures(rejectWithValue, () =>
      runAttendanceMutation(
        { dispatch, getState },
        (urls) => urls.submitTravelDeclarationUrl,
        (url) =>
          runMutation(
            dispatch(
              calendarEndpoints.submitTravelDeclaration.initiate({
                url,
                meetingAttendance,
                meetingDeclaration,
              }),
            ),
          ),
      ),
    ),
);
