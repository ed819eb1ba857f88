import { useCallback } from 'react';

import { useChangeLanguage } from '@/core/i18n/useChangeLanguage';
import { appLogger } from '@/core/logger/appLogger';
import { push } from '@/core/platform/push';
import {
  selectDocumentCleanupInterval,
  selectIsPushPermissionGranted,
  selectLanguage,
  setDocumentCleanupInterval,
  type DocumentCleanupInterval,
} from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectIsInfoSecSubscribed,
  Topics,
  useFirebaseNotifications,
} from '@/features/notifications';
import { selectIsUserLogged } from '@/features/signin';
import { documentCleanupIntervals } from './documentCleanupIntervals';

const TAG = 'Settings';

/** The language, the clean-up interval and the security topic's switch. */
export function useSettingsPreferencesSectionViewModel() {
  const dispatch = useAppDispatch();
  const notifications = useFirebaseNotifications();
  const changeLang = useChangeLanguage();
  const language = useAppSelector(selectLanguage);
  const documentCleanupInterval = useAppSelector(selectDocumentCleanupInterval);
  const isPermissionGranted = useAppSelector(selectIsPushPermissionGranted);
  const isInfoSecSubscribed = useAppSelector(selectIsInfoSecSubscribed);
  const userIsLogged = useAppSelector(selectIsUserLogged);

  const setDocCleanupInterval = useCallback(
    (interval: DocumentCleanupInterval) => dispatch(setDocumentCleanupInterval(interval)),
    [dispatch],
  );

  // The switch's own position is not used: it toggles what is recorded, and it moves once the
  // messaging service has accepted the change.
  const handleNotificationsToggle = useCallback(async () => {
    appLogger.debug(TAG, `Notifications isPermissionGranted: ${isPermissionGranted}`);
    if (!isPermissionGranted) return;
    try {
      if (isInfoSecSubscribed) {
        appLogger.debug(TAG, 'Notifications unsubscribe from INFO_SEC');
        await notifications.unsubscribeFromTopic(Topics.INFO_SEC);
      } else {
        appLogger.debug(TAG, 'Notifications subscribe to INFO_SEC');
        await notifications.subscribeToTopic(Topics.INFO_SEC);
      }
    } catch (failure) {
      appLogger.warn(
        TAG,
        `The security topic was not changed: ${failure instanceof Error ? failure.message : 'unknown'}`,
      );
    }
  }, [isInfoSecSubscribed, isPermissionGranted, notifications]);

  return {
    isPermissionGranted,
    isInfoSecSubscribed,
    handleNotificationsToggle,
    /** A browser, or a build without the messaging service, gets no push: the switch stays off. */
    isPushAvailable: push.isAvailable(),
    language,
    changeLang,
    setDocCleanupInterval,
    documentCleanupInterval,
    documentCleanupIntervals,
    /** The clean-up row is there for a signed-in user with a stored interval. */
    showsCleanup: userIsLogged && Boolean(documentCleanupInterval),
  };
}

export type SettingsPreferencesSectionViewModel = ReturnType<
  typeof useSettingsPreferencesSectionViewModel
>;
