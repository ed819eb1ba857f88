/*
 * Links the request pipeline to the user slice: it reads the tokens, trades a refresh token for a
 * new access token, and gets a guest a new pair. Refreshing returns the token without storing it,
 * while guest renewal stores both tokens itself before returning.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { SessionAccess } from '@/core/api/session';
import { runMutation } from '@/core/api/runMutation';
import { appLogger } from '@/core/logger/appLogger';
import { authApiEndpoints } from './authApi';
import type { AccessTokenRecord, PublicAccessRecord } from './models/authModels';
import {
  selectAccessToken,
  selectIsPublicAccess,
  selectRefreshToken,
  selectUser,
  setAccessToken,
  setFirstAccessCompleted,
  setPublicAccess,
  setRefreshToken,
  type UserState,
} from './userSlice';

type StateWithUser = { user: UserState };

const TAG = 'Session';

type Pending<T> = { unwrap(): Promise<T>; reset(): void };

/** Stores guest tokens as the session: guest access, first access done. */
export function storeGuestAccess(
  dispatch: (action: UnknownAction) => unknown,
  tokens: PublicAccessRecord,
): void {
  dispatch(setAccessToken(tokens.accessToken));
  dispatch(setRefreshToken(tokens.refreshToken));
  dispatch(setPublicAccess(true));
  dispatch(setFirstAccessCompleted());
}

/** A guest: guest access chosen and no user signed in. */
function isGuest(state: StateWithUser): boolean {
  // Both checks are needed, as storing a user does not clear the guest flag: a guest who then
  // signs in still has publicAccess true.
  return selectIsPublicAccess(state) && selectUser(state) === null;
}

/** The user's tokens and their refresh, as the request pipeline is given them. */
export const userSession: SessionAccess = {
  selectAccessToken: (state) => selectAccessToken(state as StateWithUser),
  selectRefreshToken: (state) => selectRefreshToken(state as StateWithUser),
  setAccessToken,
  refreshAccessToken: async (api, url, refreshToken) => {
    const pending = api.dispatch(
      authApiEndpoints.refreshAccessToken.initiate({ url, refreshToken }),
    ) as unknown as Pending<AccessTokenRecord>;
    // There is no catch here: a failed refresh rejects to the caller, unlike guest renewal, which
    // turns failure into undefined.
    const { accessToken } = await runMutation(pending);
    return accessToken;
  },
  renewGuestAccess: async (api, url) => {
    // A signed-in user gets undefined without a request, so guest tokens never replace that user's
    // own.
    if (!isGuest(api.getState() as StateWithUser)) return undefined;
    try {
      // The refresh lock is already held at this point; duringRefresh makes the request skip it
      // instead of waiting for it.
      const pending = api.dispatch(
        authApiEndpoints.fetchPublicAccess.initiate({ url, duringRefresh: true }),
      ) as unknown as Pending<PublicAccessRecord>;
      const tokens = await runMutation(pending);
      storeGuestAccess(api.dispatch, tokens);
      appLogger.debug(TAG, 'New guest tokens');
      return tokens.accessToken;
    } catch {
      appLogger.warn(TAG, 'No new guest tokens: guest access failed');
      return undefined;
    }
  },
};
