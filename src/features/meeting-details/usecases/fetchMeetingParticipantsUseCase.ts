import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { hideLoadingSpinner, setAppError, showLoadingSpinner } from '@/core/app/appSlice';
import { Device } from '@/core/device/Device';
import { selectConfigApi } from '@/core/config/configSelectors';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  type MeetingParticipantModel,
  setMeetingParticipants,
} from '@/features/meetings';

/**
 * Fetches and stores the participants of a meeting under the loading overlay. Ends when the
 * answer is stored, with the list (null offline); a failed request rejects with its
 * failure, which the caller reports: that report also takes the overlay down.
 */
export const fetchMeetingParticipantsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchMeetingParticipantsUseCase`,
  async ({ meetingId }: { meetingId: string }, { dispatch, getState, rejectWithValue }) => {
    if (!(await Device.isConnected())) return null;
    dispatch(showLoadingSpinner());
    let url: string;
    try {
      url = selectConfigApi(getState()).getMeetingParticipantsUrl;
    } catch (error) {
      dispatch(setAppError({ message: ERROR_API_FETCH }));
      throw error;
    }
    try {
      const answer = await runQuery(
        dispatch(
          calendarEndpoints.fetchMeetingParticipants.initiate(
            { url, meetingId },
            freshQueryOptions,
          ),
        ),
      );
      const participants: MeetingParticipantModel[] = answer ?? [];
      dispatch(hideLoadingSpinner());
      dispatch(setMeetingParticipants(participants));
      return participants;
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);
