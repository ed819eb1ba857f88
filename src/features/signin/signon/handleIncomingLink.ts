import { hideLoadingSpinner, setAppError } from '@/core/app/appSlice';
import { getSignOnRedirectClient } from '@/core/layout/signOnRedirectClient';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import type { AppDispatch } from '@/core/store/createAppStore';
import { setEULoginTempRefreshToken } from '../data/userSlice';
import { SIGN_ON_NO_REFRESH_TOKEN } from './OIDCMobile';
import { loggedFailureText, redactedFailureText, SignOnFailure } from './signOnFailure';

const TAG = 'Linking';

/**
 * Hands one incoming link to the sign-on client. Only the client's own redirect is acted upon:
 * its exchange yields the temporary sign-on refresh token; a failure, or an answer without that
 * token, becomes the app error and lowers the sign-on's overlay. Every other link is only
 * logged. Neither tokens nor a link's query or fragment are logged.
 */
export async function handleIncomingLink(url: string, dispatch: AppDispatch): Promise<void> {
  appLogger.debug(TAG, `Linking received URL: ${stripUrl(url)}`);
  const client = getSignOnRedirectClient();
  if (!client) {
    appLogger.debug(TAG, `No sign-on client to take the received URL: ${stripUrl(url)}`);
    return;
  }
  // The redirect may reach a new run of the app: the sign-on it answers was kept for it.
  await client.restorePendingSignOn();
  if (!client.checkIsRedirectUri(url)) {
    appLogger.debug(TAG, `Received URL is not a valid redirect URI: ${stripUrl(url)}`);
    return;
  }
  try {
    const answer = await client.handleRedirectUri(url);
    const refreshToken = answer?.refresh_token;
    if (!refreshToken) {
      const fields = answer ? Object.keys(answer).join(', ') : String(answer);
      appLogger.debug(TAG, `No refresh token found in result: fields ${fields || 'none'}`);
      throw new SignOnFailure(SIGN_ON_NO_REFRESH_TOKEN);
    }
    appLogger.debug(TAG, 'Storing the sign-on refresh token');
    dispatch(setEULoginTempRefreshToken(refreshToken));
  } catch (error) {
    appLogger.debug(TAG, `Sign-on failed: ${loggedFailureText(error)}`);
    dispatch(setAppError({ message: redactedFailureText(error) }));
    // The app error has already reset the loading counter; this keeps it at 0.
    dispatch(hideLoadingSpinner());
  }
}
