import { createAsyncThunk } from '@reduxjs/toolkit';

import { failureMessage } from '@/core/api/failureMessage';
import { runMutation } from '@/core/api/runMutation';
import { setAppError } from '@/core/app/appSlice';
import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import type { RootState } from '@/core/store/createAppStore';
import { authApiEndpoints } from '../data/authApi';
import type { PublicAccessRecord } from '../data/models/authModels';
import { setAccessToken, setRefreshToken } from '../data/userSlice';
import { authUserPrefix, fetchUserProfileUseCase } from './fetchUserProfileUseCase';

export interface DelegateCredentials {
  username: string;
  password: string;
}

/**
 * Signs a delegate account in with user name and password. The profile fetch that it starts
 * marks the user as logged in; it is not awaited. Neither the password nor the answer is kept
 * or logged.
 */
export const loginAsDelegateUseCase = createAsyncThunk<
  PublicAccessRecord | undefined,
  DelegateCredentials,
  { state: RootState }
>(`${authUserPrefix}/loginAsDelegateUseCase`, async ({ username, password }, thunk) => {
  const { dispatch, getState } = thunk;
  if (!(await Device.isConnected())) return undefined;
  let url: string;
  try {
    url = selectConfigApi(getState()).credentialsUrl;
  } catch (error) {
    dispatch(setAppError({ message: failureMessage(error) }));
    throw error;
  }
  try {
    const tokens = await runMutation(
      dispatch(authApiEndpoints.fetchDelegateAccess.initiate({ url, username, password })),
    );
    dispatch(setAccessToken(tokens.accessToken));
    dispatch(setRefreshToken(tokens.refreshToken));
    void dispatch(fetchUserProfileUseCase());
    return tokens;
  } catch (failure) {
    dispatch(setAppError({ message: failureMessage(failure) }));
    return undefined;
  }
});
