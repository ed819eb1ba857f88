import { createAsyncThunk } from '@reduxjs/toolkit';

import { ApiError } from '@/core/api/ApiError';
import { setAppError } from '@/core/app/appSlice';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { infoCornerEndpoints } from '../data/infoCornerApi';
import { infoCornerSliceName, setInfoCornerData, setLoading } from '../data/infoCornerSlice';

const ERROR_API_FETCH = 'ERROR_API_FETCH';

function messageOf(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * Fetches the info corner when it has changed since the stored answer; ends as soon as the
 * request is under way. A call while a fetch is in flight shares that fetch's outcome.
 */
export const fetchInfoCornerUseCase = createAsyncThunk<void, { getInfoCornerUrl: string }>(
  `${infoCornerSliceName}/fetchInfoCornerUseCase`,
  async ({ getInfoCornerUrl }, { dispatch }) => {
    try {
      if (!(await Device.isConnected())) return;
      dispatch(setLoading(true));
      const request = dispatch(
        infoCornerEndpoints.fetchInfoCorner.initiate(
          { url: getInfoCornerUrl },
          { forceRefetch: true },
        ),
      );
      request
        .unwrap()
        .then(
          (answer) => dispatch(setInfoCornerData(answer)),
          (failure: unknown) => {
            dispatch(setLoading(false));
            const message = messageOf(failure);
            if (message === ApiError.NOT_MODIFIED) return;
            appLogger.error('InfoCorner', `fetchInfoCornerUseCase response error: ${message}`);
            dispatch(setAppError({ message: message ?? ERROR_API_FETCH }));
          },
        )
        // The subscription is held until the answer is handled, so that a call meanwhile
        // joins this request instead of sending another.
        .finally(() => request.unsubscribe());
    } catch (error) {
      dispatch(setAppError({ message: ERROR_API_FETCH }));
      throw error;
    }
  },
);
