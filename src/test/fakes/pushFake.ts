/*
 * Fakes push messaging in memory: `push` reads and writes one mutable object, `pushState`, which
 * tests set up beforehand and inspect afterwards. Permission, topic and token calls check
 * `failWith` first, so one assignment makes them all reject, while listener registration ignores
 * it. Nothing here delivers a message: a test calls the functions stored in `listeners` or
 * `backgroundHandler` itself. The shared setup resets the state before each test.
 */
import type { PushAuthorization, PushMessage, PushMessaging } from '@/core/platform/push';

/** Stand-in for the messaging service, driven by the tests. */
export const pushState = {
  /** Whether the build has the messaging service. */
  available: true,
  authorization: 'not-determined' as PushAuthorization,
  /** What the service's own permission request answers. */
  requestAnswer: 'denied' as PushAuthorization,
  runtimePermissionApplies: false,
  runtimeAnswer: false,
  failWith: null as Error | null,
  topics: [] as string[],
  autoInitEnabled: true,
  /** The device's push token; null once deleted. */
  token: 'fake-push-token' as string | null,
  listeners: {
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
    tokenRefresh: [] as ((token: string) => void)[],
  },
  initialNotification: null as PushMessage | null,
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
};

/**
 * Assigns field by field because importers hold a reference to this one object. The call records
 * of the mock functions in `push` are left as they are.
 */
export function resetPushState(): void {
  pushState.available = true;
  pushState.authorization = 'not-determined';
  pushState.requestAnswer = 'denied';
  pushState.runtimePermissionApplies = false;
  pushState.runtimeAnswer = false;
  pushState.failWith = null;
  pushState.topics = [];
  pushState.autoInitEnabled = true;
  pushState.token = 'fake-push-token';
  pushState.listeners.foreground = [];
  pushState.listeners.opened = [];
  pushState.listeners.tokenRefresh = [];
  pushState.initialNotification = null;
  pushState.backgroundHandler = null;
}

/**
 * Called inside async functions, so the throw reaches the caller as a rejected promise. The error
 * stays set, and later calls fail too until a test clears it.
 */
const failIfAsked = () => {
  if (pushState.failWith) throw pushState.failWith;
};

export const push: PushMessaging = {
  isAvailable: jest.fn(() => pushState.available),
  getAuthorizationStatus: jest.fn(async () => {
    failIfAsked();
    return pushState.authorization;
  }),
  requestPermission: jest.fn(async () => {
    failIfAsked();
    // The answer is stored, so a later `getAuthorizationStatus` reports it: from 'not-determined'
    // to 'denied' with the defaults.
    pushState.authorization = pushState.requestAnswer;
    return pushState.requestAnswer;
  }),
  needsRuntimeNotificationPermission: jest.fn(() => pushState.runtimePermissionApplies),
  requestRuntimeNotificationPermission: jest.fn(async () => {
    failIfAsked();
    return pushState.runtimeAnswer;
  }),
  subscribeToTopic: jest.fn(async (topic: string) => {
    failIfAsked();
    // Subscribing twice to one topic lists it twice; a single unsubscribe removes both entries.
    pushState.topics.push(topic);
  }),
  unsubscribeFromTopic: jest.fn(async (topic: string) => {
    failIfAsked();
    pushState.topics = pushState.topics.filter((t) => t !== topic);
  }),
  getToken: jest.fn(async () => {
    failIfAsked();
    // Asking again after `deleteToken` yields the same text as before, and no refresh listener is
    // called.
    pushState.token ??= 'fake-push-token';
    return pushState.token;
  }),
  setAutoInitEnabled: jest.fn(async (enabled: boolean) => {
    failIfAsked();
    pushState.autoInitEnabled = enabled;
  }),
  deleteToken: jest.fn(async () => {
    failIfAsked();
    pushState.token = null;
  }),
  onTokenRefresh: jest.fn((listener: (token: string) => void) => {
    pushState.listeners.tokenRefresh.push(listener);
    // Filtering builds a new array, so a test looping over the old one is not disturbed.
    return () => {
      pushState.listeners.tokenRefresh = pushState.listeners.tokenRefresh.filter(
        (l) => l !== listener,
      );
    };
  }),
  onForegroundMessage: jest.fn((listener: (m: PushMessage) => void) => {
    pushState.listeners.foreground.push(listener);
    return () => {
      pushState.listeners.foreground = pushState.listeners.foreground.filter((l) => l !== listener);
    };
  }),
  onNotificationOpenedApp: jest.fn((listener: (m: PushMessage) => void) => {
    pushState.listeners.opened.push(listener);
    return () => {
      pushState.listeners.opened = pushState.listeners.opened.filter((l) => l !== listener);
    };
  }),
  getInitialNotification: jest.fn(async () => pushState.initialNotification),
  setBackgroundMessageHandler: jest.fn((handler: (m: PushMessage) => Promise<void>) => {
    pushState.backgroundHandler = handler;
  }),
};
