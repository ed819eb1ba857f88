/*
 * Fills the `PushMessaging` interface for the browser without contacting any service. Permission
 * questions answer with a refusal, while topic and token requests reject, so a caller cannot take
 * them for done. Switching automatic setup or deleting a token resolves with no effect.
 */
import type { PushMessaging } from './push';

export type { PushAuthorization, PushMessage, PushMessaging } from './push';

/** Browsers get no push messages from the app's messaging service: permission is never granted. */
export const push: PushMessaging = {
  getAuthorizationStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  needsRuntimeNotificationPermission: () => false,
  requestRuntimeNotificationPermission: async () => false,
  subscribeToTopic: async () => {
    throw new Error('Push messages are not available in the browser');
  },
  unsubscribeFromTopic: async () => {
    throw new Error('Push messages are not available in the browser');
  },
  getToken: async () => {
    throw new Error('Push messages are not available in the browser');
  },
  setAutoInitEnabled: async () => {},
  deleteToken: async () => {},
  // Listeners are never called, yet callers still get a function to unsubscribe with, as on a
  // device.
  onTokenRefresh: () => () => {},
  onForegroundMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
};
