import * as Linking from 'expo-linking';
import { AppState, type AppStateStatus } from 'react-native';

/** Opens a page in the system browser; fails when no browser takes it. */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function subscribeToAppReturn(listener: () => void): () => void {
  let current: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && current !== 'active';
    current = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}

/**
 * On a phone the redirect reaches the app as an app link; nothing is relayed between pages.
 * The web build has its own counterpart.
 */
export function subscribeToRelayedRedirects(_listener: (url: string) => void): () => void {
  return () => {};
}

/** Whether this page is the sign-on redirect and has been handed to the page that started it. */
export function relayRedirectToOpeningPage(_redirectUri: string): boolean {
  return false;
}
