import { createAsyncThunk } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { runMutation } from '@/core/api/runMutation';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { authApiEndpoints } from '../data/authApi';
import type { PublicAccessRecord } from '../data/models/authModels';
import {
  setAccessToken,
  setFirstAccessCompleted,
  setPublicAccess,
  setRefreshToken,
} from '../data/userSlice';
import { authUserPrefix } from './fetchUserProfileUseCase';

/** Fetches guest tokens and stores them; a failed request is reported, not thrown. */
export const loginAsGuestUseCase = createAsyncThunk<
  PublicAccessRecord | undefined,
  void,
  { state: RootState }
>(`${authUserPrefix}/loginAsGuestUseCase`, async (_arg, { dispatch, getState }) => {
  if (!(await Device.isConnected())) return undefined;
  let url: string;
  try {
    url = selectConfigApi(getState()).getPublicAccessUrl;
  } catch (error) {
    dispatch(setAppError({ message: failureMessage(error) }));
    throw error;
  }
  try {
    const tokens = await runMutation(
      dispatch(authApiEndpoints.fetchPublicAccess.initiate({ url })),
    );
    dispatch(setAccessToken(tokens.accessToken));
    dispatch(setRefreshToken(tokens.refreshToken));
    dispatch(setPublicAccess(true));
    dispatch(setFirstAccessCompleted());
    return tokens;
  } catch (failure) {
    dispatch(setAppError({ message: failureMessage(failure) }));
    return undefined;
  }
});
