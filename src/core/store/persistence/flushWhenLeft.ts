import type { Dispatch } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import { FLUSH } from 'redux-persist';

/**
 * Writes the changes still waiting out the persistence's throttle as soon as the app leaves
 * the foreground (in the browser: the page is hidden, closed or reloaded), where it may be
 * stopped before the next write would have come. Returns the unsubscribe.
 */
export function flushWhenLeft(dispatch: Dispatch): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') dispatch({ type: FLUSH, result: () => undefined });
  });
  return () => subscription.remove();
}
