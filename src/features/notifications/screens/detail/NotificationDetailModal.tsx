/*
 * Shows the notification carried in the route's parameters and sets up its own header. Nothing is
 * looked up by id, so the screen depends on the caller passing the whole record.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createElement, useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { Routes } from '@/ui/navigation/Routes';
import { HeaderBackButton } from '@/ui/components/HeaderIconButtons';
import type { NotificationStackParamList } from '../notificationRoutes';
import { NotificationDetailModalContent } from './NotificationDetailModalContent';
import { useNotificationDetailModalContentViewModel } from './useNotificationDetailModalContentViewModel';

/** One notification, opened from the phone's notification stack or the tablet's More modal. */
export function NotificationDetailModal() {
  const viewModel = useNotificationDetailModalContentViewModel();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<NotificationStackParamList, typeof Routes.NotificationDetail>>();
  const { t } = useTranslation();

  // A layout effect sets the header before the screen is painted, so the navigator's default title
  // does not flash; it runs again when the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('NOTIFICATION_DETAILS'),
      headerBackVisible: false,
      // Takes the place of the native back button, which is hidden above so that two do not
      // appear.
      headerLeft: () =>
        createElement(HeaderBackButton, {
          testID: 'notification-detail-back',
          onPress: () => navigation.goBack(),
        }),
    });
  }, [navigation, t]);

  return <NotificationDetailModalContent {...viewModel} notification={route.params.notification} />;
}
