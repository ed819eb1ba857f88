/*
 * Gives screens their push operations: asking for permission, topic subscriptions, and switching
 * messaging on or off. A topic call first reads the permission from the store, then asks the
 * messaging service, and records the change in the preferences once the service has accepted.
 * Permission must therefore have been granted before a topic call.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { appLogger } from '@/core/logger/appLogger';
import { push } from '@/core/platform/push';
import {
  requestPushPermissionsUseCase,
  selectIsPushPermissionGranted,
  subscribeToTopic as recordSubscription,
  unsubscribeFromTopic as recordUnsubscription,
} from '@/core/preferences/preferencesSlice';
import type { AppStore } from '@/core/store/createAppStore';

export const PUSH_PERMISSION_NOT_GRANTED = 'Permessi notifiche non concessi';

const TAG = 'Push';

export interface FirebaseNotifications {
  /** Settles when the request has ended; read `isPermissionGranted` from its outcome. */
  requestPermission(): ReturnType<ReturnType<typeof requestPushPermissionsUseCase>>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  enableNotifications(): Promise<void>;
  disableNotifications(): Promise<void>;
}

/** The operations of a screen on the messaging service; each change is recorded in the preferences. */
export function createFirebaseNotifications(store: AppStore): FirebaseNotifications {
  // Called inside async methods, so its error reaches callers as a rejected promise, not as a
  // synchronous throw.
  const requirePermission = () => {
    if (!selectIsPushPermissionGranted(store.getState())) {
      throw new Error(PUSH_PERMISSION_NOT_GRANTED);
    }
  };
  return {
    requestPermission: () => store.dispatch(requestPushPermissionsUseCase()),
    async subscribeToTopic(topic) {
      requirePermission();
      const result = await push.subscribeToTopic(topic);
      appLogger.debug(TAG, `getMessaging subscribe result ${String(result ?? '')}`.trim());
      // Not reached when the service rejects: the failure goes to the caller and the recorded
      // topics stay unchanged.
      store.dispatch(recordSubscription(topic));
    },
    async unsubscribeFromTopic(topic) {
      requirePermission();
      const result = await push.unsubscribeFromTopic(topic);
      appLogger.debug(TAG, `getMessaging unsubscribe result ${String(result ?? '')}`.trim());
      store.dispatch(recordUnsubscription(topic));
    },
    enableNotifications: () => push.setAutoInitEnabled(true),
    async disableNotifications() {
      // Must come before the deletion, since with automatic initialisation on the service may
      // create a new token. If this rejects, the token is kept.
      await push.setAutoInitEnabled(false);
      await push.deleteToken();
    },
  };
}

const useAppStore = useStore.withTypes<AppStore>();

export function useFirebaseNotifications(): FirebaseNotifications {
  const store = useAppStore();
  // Keeps the same object between renders, so it can stand in effect dependencies.
  return useMemo(() => createFirebaseNotifications(store), [store]);
}
