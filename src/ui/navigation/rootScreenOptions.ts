import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { appHeaderStyle, backButtonOptions } from '@/ui/screens/headerStyles';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

const modal: NativeStackNavigationOptions = {
  presentation: 'modal',
  animation: 'fade_from_bottom',
  ...appHeaderStyle,
  ...backButtonOptions,
};

/** Swipe-to-dismiss is off where leaving the screen must go through its own buttons. */
const modalWithoutGestures: NativeStackNavigationOptions = { ...modal, gestureEnabled: false };

const pushedCard: NativeStackNavigationOptions = { ...appHeaderStyle, ...backButtonOptions };

/** How each screen of the root stack is presented; the root stack sets no options of its own. */
export const rootScreenOptions: Record<keyof RootStackParamList, NativeStackNavigationOptions> = {
  [Routes.Starter]: { headerShown: false },
  [Routes.Tabs]: { headerShown: false, animation: 'fade_from_bottom' },
  [Routes.MainLogin]: modalWithoutGestures,
  [Routes.DelegateLogin]: modalWithoutGestures,
  [Routes.EULogin]: modalWithoutGestures,
  [Routes.PrivacyStatement]: modalWithoutGestures,
  [Routes.NotificationStack]: {
    presentation: 'modal',
    animation: 'fade_from_bottom',
    headerShown: false,
  },
  [Routes.Settings]: modal,
  [Routes.About]: modal,
  [Routes.MoreTabsNavigator]: modal,
  [Routes.NotificationDetail]: modal,
  [Routes.FileViewer]: pushedCard,
  [Routes.Accessibility]: pushedCard,
  [Routes.Apps]: pushedCard,
  [Routes.ImageViewer]: pushedCard,
};
