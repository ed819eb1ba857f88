import { AppState, type AppStateStatus } from 'react-native';

// The page that starts a sign-on and the page the provider redirects to share one origin; the
// redirect page hands its address over this channel and closes.
const CHANNEL_NAME = 'vellumark-sign-on-redirect';

/** Opens the sign-on page in a new browser window; fails when the browser blocks it. */
export async function openInSystemBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open the sign-on window');
  // The provider's pages get no handle on the app's page.
  opened.opener = null;
}

export function subscribeToAppReturn(listener: () => void): () => void {
  let current: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && current !== 'active';
    current = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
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
