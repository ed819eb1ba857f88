/*
 * Joins the list's view model to its content and gives the screen its header. Records, refresh
 * flag and refresh handler pass through unchanged; what is added here is the press handler, which
 * hands the pressed record to the detail route as its parameter.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createElement, useCallback, useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { Routes } from '@/ui/navigation/Routes';
import type { StoredNotification } from '../../data/notificationSlice';
import { HeaderCloseButton } from '@/ui/components/HeaderIconButtons';
import type { NotificationStackParamList } from '../notificationRoutes';
import { NotificationListModalContent } from './NotificationListModalContent';
import { useNotificationListModalContentViewModel } from './useNotificationListModalContentViewModel';

/** The list of the notification modal; a pressed notification opens in the same stack. */
export function NotificationListModal() {
  const viewModel = useNotificationListModalContentViewModel();
  const navigation = useNavigation<NavigationProp<NotificationStackParamList>>();
  const { t } = useTranslation();

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // its default title. A changed `t` sets the options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('NOTIFICATIONS'),
      headerRight: () =>
        createElement(HeaderCloseButton, {
          testID: 'notifications-close',
          // Leaves the modal: the parent stack's back closes the whole notification stack.
          onPress: () => navigation.getParent()?.goBack() ?? navigation.goBack(),
        }),
    });
  }, [navigation, t]);

  const onItemPress = useCallback(
    (notification: StoredNotification) => {
      appLogger.debug(
        'Notifications',
        `NotificationListModalContent::handlePress ${notification.id}`,
      );
      // The parameter is the whole record, not an id, so the detail needs no lookup in the store.
      navigation.navigate(Routes.NotificationDetail, { notification });
    },
    [navigation],
  );

  return <NotificationListModalContent {...viewModel} onItemPress={onItemPress} />;
}
