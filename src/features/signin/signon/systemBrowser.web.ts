// The page that starts a sign-on and the page the provider redirects to share one origin; the
// redirect page hands its address over this channel and closes.
const CHANNEL_NAME = 'vellumark-sign-on-redirect';

/** How often the app looks whether the window it opened has been closed. */
export const CLOSED_WINDOW_POLL_MS = 500;

// The window opened last: closing it is coming back to the app, also when the app's page never
// lost its visibility (a window beside it) and so never regains it.
let openedWindow: Window | null = null;

/** Opens the sign-on page in a new browser window; fails when the browser blocks it. */
export async function openInSystemBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open the sign-on window');
  // The provider's pages get no handle on the app's page.
  opened.opener = null;
  openedWindow = opened;
}

/**
 * Calls `listener` each time the user comes back to the app's page: the page is shown again,
 * it regains the focus, or the window it opened is closed. Returns the unsubscribe.
 */
export function subscribeToAppReturn(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const onFocus = () => listener();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  const poll = setInterval(() => {
    if (!openedWindow?.closed) return;
    openedWindow = null;
    listener();
  }, CLOSED_WINDOW_POLL_MS);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    clearInterval(poll);
  };
}

/** Receives the redirect addresses that redirect pages of this origin hand over. */
export function subscribeToRelayedRedirects(listener: (url: string) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    const url = (event.data as { url?: unknown } | null)?.url;
    if (typeof url === 'string') listener(url);
  };
  return () => channel.close();
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * When this page is the sign-on redirect, hands its address to the page that started the
 * sign-on, takes the answer out of the address bar and closes the window. The state check
 * belongs to the starting page's sign-on client; this page only passes the link on.
 */
export function relayRedirectToOpeningPage(redirectUri: string): boolean {
  if (typeof window === 'undefined' || typeof BroadcastChannel === 'undefined') return false;
  const here = window.location.href;
  if (withoutQuery(here) !== redirectUri) return false;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.postMessage({ url: here });
  channel.close();
  window.history.replaceState(null, '', withoutQuery(here));
  window.close();
  return true;
}
