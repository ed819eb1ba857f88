import { hideLoadingSpinner, setAppError, showLoadingSpinner } from '@/core/app/appSlice';
import { appLogger } from '@/core/logger/appLogger';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { OIDCMobile } from './OIDCMobile';
import { loggedFailureText, redactedFailureText } from './signOnFailure';
import { openInSystemBrowser, subscribeToAppReturn } from './systemBrowser';

export { redactedFailureText };

const TAG = 'SignOn';

/**
 * How long after the app comes back to the foreground the redirect may still arrive. Coming
 * back through the redirect link itself brings the link within this time.
 */
export const SIGN_ON_RETURN_GRACE_MS = 1500;

type SignOnClient = Pick<OIDCMobile, 'constructWebViewUrl' | 'hasPendingSignOn'>;

let stopWatchingReturn: (() => void) | null = null;

function stopWatching(): void {
  stopWatchingReturn?.();
  stopWatchingReturn = null;
}

/**
 * The spinner raised for a sign-on is otherwise lowered only by the end of the account choice
 * or by a failed redirect: when the user comes back without finishing the sign-on, the overlay
 * would stay over the app. Coming back with no redirect lowers it once. Coming back is the app
 * returning to the foreground on a phone; in the browser, the app's page regaining the focus or
 * the sign-on window closing.
 */
function lowerSpinnerOnReturnWithoutRedirect(client: SignOnClient, dispatch: AppDispatch): void {
  stopWatching();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = subscribeToAppReturn(() => {
    if (timer) return;
    timer = setTimeout(() => {
      timer = null;
      if (client.hasPendingSignOn()) {
        appLogger.debug(TAG, 'Back from the browser without a sign-on answer');
        dispatch(hideLoadingSpinner());
      }
      stopWatching();
    }, SIGN_ON_RETURN_GRACE_MS);
  });
  stopWatchingReturn = () => {
    unsubscribe();
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

/**
 * Starts a sign-on in the system browser; the app does not wait for it to finish. The answer
 * comes back through the redirect link and ends in the account chooser.
 */
export async function onEULoginAccessClick(
  client: SignOnClient,
  dispatch: AppDispatch,
): Promise<void> {
  let url: string;
  try {
    url = await client.constructWebViewUrl();
  } catch (failure) {
    appLogger.error(TAG, `Sign-on not started: ${loggedFailureText(failure)}`);
    // Otherwise pressing the sign-on would seem to do nothing.
    dispatch(setAppError({ message: redactedFailureText(failure) }));
    return;
  }
  dispatch(showLoadingSpinner());
  lowerSpinnerOnReturnWithoutRedirect(client, dispatch);
  try {
    await openInSystemBrowser(url);
  } catch (failure) {
    appLogger.error(TAG, `Failed to open browser: ${loggedFailureText(failure)}`);
    stopWatching();
    dispatch(hideLoadingSpinner());
  }
}
