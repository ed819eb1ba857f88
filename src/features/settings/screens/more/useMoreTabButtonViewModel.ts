import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { selectConfigApi } from '@/core/config/configSelectors';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  fetchNotificationsUseCase,
  selectNotificationsCounter,
  setNotificationsRead,
} from '@/features/notifications';
import type { RootStackParamList } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';

const TAG = 'MoreTab';

export type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * The More button: the unread count, fetched once each time the tabs mount; a modal with three
 * top tabs on a tablet, a popover of three entries on a phone. Only the tablet's press and the
 * phone's notifications entry mark the notifications read.
 */
export function useMoreTabButtonViewModel(navigation: RootNavigation) {
  const dispatch = useAppDispatch();
  const counter = useAppSelector(selectNotificationsCounter);
  const getLatestPushUrl = useAppSelector((state) => selectConfigApi(state).getLatestPushUrl);
  const [isTablet] = useState(() => Device.isTablet());
  const [isPopoverOpen, setPopoverOpen] = useState(false);

  useEffect(() => {
    void dispatch(fetchNotificationsUseCase({ getLatestPushUrl }));
    // Once per mount of the tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabletPress = useCallback(() => {
    dispatch(setNotificationsRead());
    navigation.navigate(Routes.MoreTabsNavigator);
  }, [dispatch, navigation]);

  const choose = useCallback(
    (
      name: 'Notifications' | 'Settings' | 'About',
      route: Routes.NotificationStack | Routes.Settings | Routes.About,
    ) => {
      appLogger.debug(TAG, `${name} pressed`);
      setPopoverOpen(false);
      if (route === Routes.NotificationStack) dispatch(setNotificationsRead());
      appLogger.debug(TAG, `Go to ${name}`);
      navigation.navigate(route);
    },
    [dispatch, navigation],
  );

  const onNotificationsPress = useCallback(
    () => choose('Notifications', Routes.NotificationStack),
    [choose],
  );
  const onSettingsPress = useCallback(() => choose('Settings', Routes.Settings), [choose]);
  const onAboutPress = useCallback(() => choose('About', Routes.About), [choose]);

  return {
    counter,
    isTablet,
    isPopoverOpen,
    setPopoverOpen,
    onTabletPress,
    onNotificationsPress,
    onSettingsPress,
    onAboutPress,
  };
}

export type MoreTabButtonViewModel = ReturnType<typeof useMoreTabButtonViewModel>;
