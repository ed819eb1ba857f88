import { ERROR_API_FETCH } from '@/core/api/failure';
import { hideLoadingSpinner, setAppError, showLoadingSpinner } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';

type ConfigApi = ReturnType<typeof selectConfigApi>;

interface ThunkApi {
  dispatch: (action: { type: string }) => unknown;
  getState: () => unknown;
}

/**
 * The common road of the attendance steps that wait for their answer: offline nothing (no
 * result); otherwise the loading overlay goes up, the request runs, and the overlay comes down
 * by one when an answer has come. A failed request is handed to the caller with the overlay
 * still up: the caller's report of it takes the overlay down. An error before the request is
 * reported as "ERROR_API_FETCH" and thrown.
 */
export async function runAttendanceMutation<T>(
  { dispatch, getState }: ThunkApi,
  pickUrl: (urls: ConfigApi) => string,
  send: (url: string) => Promise<T>,
): Promise<T | undefined> {
  if (!(await Device.isConnected())) return undefined;
  let url: string;
  try {
    dispatch(showLoadingSpinner());
    url = pickUrl(selectConfigApi(getState() as RootState));
  } catch (error) {
    dispatch(setAppError({ message: ERROR_API_FETCH }));
    throw error;
  }
  const answer = await send(url);
  dispatch(hideLoadingSpinner());
  return answer;
}

/**
 * Runs the steps; a failure value of a request (not an Error) becomes the thunk's rejection
 * value, so that the caller's `unwrap` gives it back whole, with its message.
 */
export async function rejectingFailures<T, R>(
  rejectWithValue: (failure: unknown) => R,
  steps: () => Promise<T>,
): Promise<T | R> {
  try {
    return await steps();
  } catch (failure) {
    if (failure instanceof Error) throw failure;
    return rejectWithValue(failure);
  }
}
