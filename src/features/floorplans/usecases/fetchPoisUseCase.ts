import { createAsyncThunk } from '@reduxjs/toolkit';

import { setAppError } from '@/core/app/appSlice';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { floorPlansEndpoints } from '../data/floorPlansApi';
import { initPois } from '../data/floorPlansSlice';

export const floorPlansUseCasePrefix = 'floorPlans';

const ERROR_API_FETCH = 'ERROR_API_FETCH';

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'no message';
}

/**
 * Fetches the points of interest; ends as soon as the request is under way and stores the
 * answer when it arrives.
 */
export const fetchPoisUseCase = createAsyncThunk<void, { getPoisUrl: string }>(
  `${floorPlansUseCasePrefix}/fetchPoisUseCase`,
  async ({ getPoisUrl }, { dispatch }) => {
    try {
      if (!(await Device.isConnected())) return;
      const request = dispatch(
        floorPlansEndpoints.fetchPois.initiate({ url: getPoisUrl }, { forceRefetch: true }),
      );
      request
        .unwrap()
        .then(
          (pois) => dispatch(initPois(pois)),
          (failure: unknown) => {
            appLogger.error('FloorPlans', `fetchPoisUseCase response error: ${describe(failure)}`);
            dispatch(setAppError({ message: ERROR_API_FETCH }));
          },
        )
        // Released as soon as the answer is in: the cache keeps nothing of it. Held until
        // then, so that no removal of an earlier answer cuts this request short.
        .finally(() => request.unsubscribe());
    } catch (error) {
      dispatch(setAppError({ message: ERROR_API_FETCH }));
      throw error;
    }
  },
);
