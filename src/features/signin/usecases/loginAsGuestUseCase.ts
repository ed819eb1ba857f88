import { runMutation } from '@/core/api/runMutation';
import { runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { authApiEndpoints } from '../data/authApi';
import type { PublicAccessRecord } from '../data/models/authModels';
import { storeGuestAccess } from '../data/session';
import { authUserPrefix } from './fetchUserProfileUseCase';

interface GuestAccessApi {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * Fetches guest tokens and stores them as the session: guest access, first access done. Offline
 * it does nothing; a failed request is reported, not thrown, and changes nothing.
 * `onTokensArrived` runs once the tokens are there, before they are stored.
 */
export function switchToGuestAccess(
  { dispatch, getState }: GuestAccessApi,
  onTokensArrived?: () => void,
): Promise<PublicAccessRecord | undefined> {
  return runOnline({ dispatch, getState }, async ({ getPublicAccessUrl }) => {
    const tokens = await runMutation(
      dispatch(authApiEndpoints.fetchPublicAccess.initiate({ url: getPublicAccessUrl })),
    );
    onTokensArrived?.();
    storeGuestAccess(dispatch, tokens);
    return tokens;
  });
}

/** Fetches guest tokens and stores them; a failed request is reported, not thrown. */
export const loginAsGuestUseCase = createAppAsyncThunk(
  `${authUserPrefix}/loginAsGuestUseCase`,
  (_arg: void, api) => switchToGuestAccess(api),
);
