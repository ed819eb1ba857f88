import type { PushMessaging } from './push';

/**
 * The messaging service where there is none: in a browser, or in a build made without the
 * Firebase project's files. Permission is never granted, so nothing asks the user; listeners
 * are never called, and the operations that need the service fail with `reason`.
 */
export function unavailablePush(reason: string): PushMessaging {
  const fail = async (): Promise<never> => {
    throw new Error(reason);
  };
  return {
    isAvailable: () => false,
    getAuthorizationStatus: async () => 'denied',
    requestPermission: async () => 'denied',
    needsRuntimeNotificationPermission: () => false,
    requestRuntimeNotificationPermission: async () => false,
    subscribeToTopic: fail,
    unsubscribeFromTopic: fail,
    getToken: fail,
    setAutoInitEnabled: async () => {},
    deleteToken: async () => {},
    onTokenRefresh: () => () => {},
    onForegroundMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
