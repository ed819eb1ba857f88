import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { unavailablePush } from './pushUnavailable';

/** The app's view of a push message: only what the listeners need to log and route. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushMessaging {
  /** Whether this build has the messaging service at all; without it nothing else does anything. */
  isAvailable(): boolean;
  getAuthorizationStatus(): Promise<PushAuthorization>;
  /** The messaging service's own permission request. */
  requestPermission(): Promise<PushAuthorization>;
  /** Whether the system's runtime permission request for notifications applies here. */
  needsRuntimeNotificationPermission(): boolean;
  /** The runtime permission request; true when the user granted it. */
  requestRuntimeNotificationPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  /** Turns the automatic creation and renewal of the device's push token on or off. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function toAuthorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any status without a case of its own ends up here, so an unfamiliar value never counts as a
    // grant.
    default:
      return 'not-determined';
  }
}

const messaging = () => getMessaging();

const firebasePush: PushMessaging = {
  isAvailable: () => true,
  async getAuthorizationStatus() {
    return toAuthorization(await hasPermission(messaging()));
  },
  async requestPermission() {
    return toAuthorization(await requestPermission(messaging()));
  },
  needsRuntimeNotificationPermission() {
    return Platform.OS === 'android' && Number(Platform.Version) >= 33;
  },
  async requestRuntimeNotificationPermission() {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  getToken: () => getToken(messaging()),
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onForegroundMessage: (listener) => onMessage(messaging(), async (m) => listener(m)),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(m)),
  getInitialNotification: () => getInitialNotification(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
};

/**
 * Whether the native side has set up the default Firebase app. It does so only when the build
 * carried the Firebase project's files; without them every call of the messaging library would
 * throw, so such a build is one without push. Asked once, at the first use.
 */
function firebaseIsSetUp(): boolean {
  try {
    return getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    // The library's native module itself is missing.
    return false;
  }
}

let chosen: PushMessaging | null = null;
const service = (): PushMessaging =>
  (chosen ??= firebaseIsSetUp()
    ? firebasePush
    : unavailablePush('Push messages are not set up in this build'));

/** The app's messaging service, or a stand-in that does nothing when the build has none. */
export const push: PushMessaging = {
  isAvailable: () => service().isAvailable(),
  getAuthorizationStatus: () => service().getAuthorizationStatus(),
  requestPermission: () => service().requestPermission(),
  needsRuntimeNotificationPermission: () => service().needsRuntimeNotificationPermission(),
  requestRuntimeNotificationPermission: () => service().requestRuntimeNotificationPermission(),
  subscribeToTopic: (topic) => service().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => service().unsubscribeFromTopic(topic),
  getToken: () => service().getToken(),
  setAutoInitEnabled: (enabled) => service().setAutoInitEnabled(enabled),
  deleteToken: () => service().deleteToken(),
  onTokenRefresh: (listener) => service().onTokenRefresh(listener),
  onForegroundMessage: (listener) => service().onForegroundMessage(listener),
  onNotificationOpenedApp: (listener) => service().onNotificationOpenedApp(listener),
  getInitialNotification: () => service().getInitialNotification(),
  setBackgroundMessageHandler: (handler) => service().setBackgroundMessageHandler(handler),
};
