import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import {
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  setCities,
} from '@/features/meetings';
import { fetchMeetingAttendanceUseCase } from './fetchMeetingAttendanceUseCase';

/**
 * Fetches the cities offered as a journey's origin, then the meeting's attendance record.
 * Ends as soon as the request is under way. A failed fetch keeps the stored cities, is
 * reported, and fetches no record.
 */
export const fetchCitiesUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchCitiesUseCase`,
  async ({ meetingId }: { meetingId: string }, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async ({ getCitiesUrl }) => {
        const request = dispatch(
          calendarEndpoints.fetchCities.initiate({ url: getCitiesUrl }, freshQueryOptions),
        );
        runQuery(request).then(
          (cities) => {
            dispatch(setCities(cities));
            void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
          },
          (failure: unknown) => reportFailure(dispatch, failure),
        );
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);
