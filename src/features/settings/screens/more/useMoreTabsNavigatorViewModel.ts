import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { appLogger } from '@/core/logger/appLogger';
import { useAppSelector } from '@/core/store/hooks';
import type { StoredNotification } from '@/features/notifications';
import { selectEuLoginTempRefreshToken } from '@/features/signin';
import { useNotificationListModalContentViewModel } from '@/features/notifications/screens';
import { Routes } from '@/ui/navigation/Routes';
import { useModalHeader } from '../common/useModalHeader';

/** The tablet's More modal: its header, and the sign-on's account choice while one waits. */
export function useMoreTabsNavigatorViewModel() {
  useModalHeader('MORE', 'more-close');
  const temporaryToken = useAppSelector(selectEuLoginTempRefreshToken);
  return { temporaryToken };
}

/** The notifications tab: the shared list, whose rows open the root stack's detail. */
export function useMoreNotificationsTabViewModel() {
  const navigation = useNavigation();
  const list = useNotificationListModalContentViewModel();
  const onItemPress = useCallback(
    (notification: StoredNotification) => {
      appLogger.debug('MoreTab', `NotificationListModalContent::handlePress ${notification.id}`);
      navigation.navigate(Routes.NotificationDetail, { notification });
    },
    [navigation],
  );
  return { ...list, onItemPress };
}
