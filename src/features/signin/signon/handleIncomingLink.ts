import { failureText } from '@/core/api/failure';
import { hideLoadingSpinner, setAppError } from '@/core/app/appSlice';
import { getSignOnRedirectClient } from '@/core/layout/signOnRedirectClient';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import type { AppDispatch } from '@/core/store/createAppStore';
import { setEULoginTempRefreshToken } from '../data/userSlice';

const TAG = 'Linking';

/**
 * Hands one incoming link to the sign-on client. Only the client's own redirect is acted upon:
 * its exchange yields the temporary sign-on refresh token, or the failure becomes the app error.
 * Every other link is only logged. Neither tokens nor a link's query or fragment are logged.
 */
export async function handleIncomingLink(url: string, dispatch: AppDispatch): Promise<void> {
  appLogger.debug(TAG, `Linking received URL: ${stripUrl(url)}`);
  const client = getSignOnRedirectClient();
  if (!client) {
    appLogger.debug(TAG, `No sign-on client to take the received URL: ${stripUrl(url)}`);
    return;
  }
  if (!client.checkIsRedirectUri(url)) {
    appLogger.debug(TAG, `Received URL is not a valid redirect URI: ${stripUrl(url)}`);
    return;
  }
  try {
    const answer = await client.handleRedirectUri(url);
    const refreshToken = answer?.refresh_token;
    if (refreshToken) {
      appLogger.debug(TAG, 'Storing the sign-on refresh token');
      dispatch(setEULoginTempRefreshToken(refreshToken));
    } else {
      const fields = answer ? Object.keys(answer).join(', ') : String(answer);
      appLogger.debug(TAG, `No refresh token found in result: fields ${fields || 'none'}`);
    }
  } catch (error) {
    const message = failureText(error);
    appLogger.debug(TAG, message);
    dispatch(setAppError({ message }));
    // The app error has already reset the loading counter; this keeps it at 0.
    dispatch(hideLoadingSpinner());
  }
}
