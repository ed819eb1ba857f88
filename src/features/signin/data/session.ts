import type { SessionAccess } from '@/core/api/session';
import { runMutation } from '@/core/api/runMutation';
import { authApiEndpoints } from './authApi';
import type { AccessTokenRecord } from './models/authModels';
import { selectAccessToken, selectRefreshToken, setAccessToken, type UserState } from './userSlice';

type StateWithUser = { user: UserState };

/** The user's tokens and their refresh, as the request pipeline is given them. */
export const userSession: SessionAccess = {
  selectAccessToken: (state) => selectAccessToken(state as StateWithUser),
  selectRefreshToken: (state) => selectRefreshToken(state as StateWithUser),
  setAccessToken,
  refreshAccessToken: async (api, url, refreshToken) => {
    const pending = api.dispatch(
      authApiEndpoints.refreshAccessToken.initiate({ url, refreshToken }),
    ) as unknown as { unwrap(): Promise<AccessTokenRecord>; reset(): void };
    const { accessToken } = await runMutation(pending);
    return accessToken;
  },
};
