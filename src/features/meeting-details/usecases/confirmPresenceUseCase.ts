import { firstGraphQLError } from '@/core/api/failure';
import { runMutation } from '@/core/api/runMutation';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { calendarEndpoints, calendarSliceName } from '@/features/meetings';
import { rejectingFailures, runAttendanceMutation } from './attendanceMutation';

/**
 * Confirms the user's presence at a meeting. Ends when the answer has been handled, with the
 * answer as it came (undefined offline); an answer that carries GraphQL errors rejects with
 * the first one's message, a failed request with its failure.
 */
export const confirmPresenceUseCase = createAppAsyncThunk(
  `${calendarSliceName}/confirmPresenceUseCase`,
  ({ meetingId }: { meetingId: string }, { dispatch, getState, rejectWithValue }) =>
    rejectingFailures(rejectWithValue, async () => {
      const answer = await runAttendanceMutation(
        { dispatch, getState },
        (urls) => urls.confirmPresenceUrl,
        (url) =>
          runMutation(dispatch(calendarEndpoints.confirmPresence.initiate({ url, meetingId }))),
      );
      const refusal = firstGraphQLError(answer);
      if (refusal !== undefined) return rejectWithValue({ kind: 'graphql', message: refusal });
      return answer;
    }),
);
