import { useEffect } from 'react';

import { appLogger } from '@/core/logger/appLogger';
import { push, type PushMessage } from '@/core/platform/push';

const TAG = 'Push';

// What a log line holds of a message: its id, its data and its notification texts.
const describe = (message: PushMessage) =>
  JSON.stringify({
    messageId: message.messageId,
    data: message.data,
    notification: message.notification,
  });

let stopOpenedListener: (() => void) | null = null;

/**
 * Registers the handler of messages that arrive while the app is in the background. The
 * messaging service keeps one handler for the process, so registering again replaces it.
 */
export function registerBackgroundMessageHandler(): void {
  // A build without the messaging service registers nothing.
  if (!push.isAvailable()) return;
  push.setBackgroundMessageHandler(async (message) => {
    appLogger.debug(TAG, `Messaggio ricevuto in background: ${describe(message)}`);
  });
}

/**
 * The listeners for incoming push messages, mounted by the app's providers for the whole run.
 * They only write debug lines: nothing is shown, stored or routed.
 */
export function useNotificationHandler(): void {
  useEffect(() => {
    const stopForeground = push.onForegroundMessage((message) => {
      appLogger.debug(TAG, `Messaggio ricevuto in foreground: ${describe(message)}`);
    });
    // The token itself is never written anywhere.
    const stopTokenRefresh = push.onTokenRefresh(() => appLogger.debug(TAG, 'Token refresh:'));
    registerBackgroundMessageHandler();
    // Stays registered for the rest of the process, like the background handler; a later
    // mount puts its own in place, so there is never more than one.
    stopOpenedListener?.();
    stopOpenedListener = push.onNotificationOpenedApp((message) => {
      appLogger.debug(TAG, `Notifica aperta in background: ${describe(message)}`);
    });
    return () => {
      stopForeground();
      stopTokenRefresh();
    };
  }, []);
}
