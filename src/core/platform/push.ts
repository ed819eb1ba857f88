/*
 * Maps the app's `PushMessaging` interface onto the functions of React Native Firebase messaging,
 * with the Android runtime permission handled through React Native itself. Messaging calls fetch
 * the service through `messaging()` at the moment they run, so importing the module does not. Both
 * permission calls of the service pass their numeric status through `toAuthorization`, which lets
 * callers compare plain strings. Callers choose between the two permission requests by asking
 * `needsRuntimeNotificationPermission` first.
 */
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

/** The app's view of a push message: only what the listeners need to log and route. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushMessaging {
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
  /**
   * The returned function ends the subscription; the two listener methods below follow the same
   * rule.
   */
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

export const push: PushMessaging = {
  async getAuthorizationStatus() {
    return toAuthorization(await hasPermission(messaging()));
  },
  async requestPermission() {
    return toAuthorization(await requestPermission(messaging()));
  },
  needsRuntimeNotificationPermission() {
    // `Platform.Version` is a number on Android but a string on iOS, hence the conversion. Android
    // asks for notifications at run time from API level 33: level 32 gives false, level 33 gives
    // true.
    return Platform.OS === 'android' && Number(Platform.Version) >= 33;
  },
  async requestRuntimeNotificationPermission() {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    // A plain refusal and "never ask again" both come out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  getToken: () => getToken(messaging()),
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  // The async wrapper gives `onMessage` a callback that returns a promise, so a listener that
  // throws causes a rejection, not a synchronous throw.
  onForegroundMessage: (listener) => onMessage(messaging(), async (m) => listener(m)),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(m)),
  getInitialNotification: () => getInitialNotification(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
};
