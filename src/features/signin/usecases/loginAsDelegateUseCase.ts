import { runMutation } from '@/core/api/runMutation';
import { runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import { authApiEndpoints } from '../data/authApi';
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
export const loginAsDelegateUseCase = createAppAsyncThunk(
  `${authUserPrefix}/loginAsDelegateUseCase`,
  ({ username, password }: DelegateCredentials, { dispatch, getState }) =>
    runOnline({ dispatch, getState }, async ({ credentialsUrl }) => {
      const tokens = await runMutation(
        dispatch(
          authApiEndpoints.fetchDelegateAccess.initiate({
            url: credentialsUrl,
            username,
            password,
          }),
        ),
      );
      dispatch(setAccessToken(tokens.accessToken));
      dispatch(setRefreshToken(tokens.refreshToken));
      void dispatch(fetchUserProfileUseCase());
      return tokens;
    }),
);
