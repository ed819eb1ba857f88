import { useEffect } from 'react';

import { appLogger } from '@/core/logger/appLogger';
import { Topics, useFirebaseNotifications } from '@/features/notifications';

/**
 * Each mount asks for the push permission and, once granted, subscribes the device to the
 * secretariat's messages; a refusal or failure is not shown.
 */
export function useSecretariatSubscription(): void {
  const { requestPermission, subscribeToTopic } = useFirebaseNotifications();

  useEffect(() => {
    const subscribe = async () => {
      const outcome = await requestPermission();
      const granted =
        (outcome.payload as { isPermissionGranted?: boolean } | undefined)?.isPermissionGranted ===
        true;
      if (granted) await subscribeToTopic(Topics.INFO_SEC);
    };
    subscribe().catch((error: unknown) =>
      appLogger.debug('Calendar', `No subscription to the secretariat topic: ${String(error)}`),
    );
  }, [requestPermission, subscribeToTopic]);
}
