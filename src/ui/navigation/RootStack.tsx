import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Starter } from '@/core/startup/Starter';
import { FileViewerScreen, ImageViewerScreen } from '@/features/documents/screens';
import { NotificationDetailModal, NotificationStack } from '@/features/notifications/screens';
import {
  AboutModal,
  AccessibilityModal,
  MoreTabsNavigator,
  OtherAppsModal,
  PrivacyStatementModal,
  SettingsModal,
} from '@/features/settings/screens';
import { EULoginModal, MainLoginModal, delegateLoginScreen } from '@/features/signin/screens';
import { lazyScreen } from './lazyScreen';
import { rootScreenOptions } from './rootScreenOptions';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs and every screen they hold load when first drawn: not at a first start, whose
// first screens are the main login and the privacy statement.
const TabNavigator = lazyScreen(() =>
  process.env.EXPO_OS === 'web'
    ? import('./BottomTabs').then((module) => module.TabNavigator)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./BottomTabs') as typeof import('./BottomTabs')).TabNavigator,
);

const DelegateLoginModal = delegateLoginScreen();

/** The outermost navigator; each screen carries its own options. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.Starter}>
      <Stack.Screen
        name={Routes.Starter}
        component={Starter}
        options={rootScreenOptions[Routes.Starter]}
      />
      <Stack.Screen
        name={Routes.Tabs}
        component={TabNavigator}
        options={rootScreenOptions[Routes.Tabs]}
      />
      <Stack.Screen
        name={Routes.MainLogin}
        component={MainLoginModal}
        options={rootScreenOptions[Routes.MainLogin]}
      />
      {DelegateLoginModal ? (
        <Stack.Screen
          name={Routes.DelegateLogin}
          component={DelegateLoginModal}
          options={rootScreenOptions[Routes.DelegateLogin]}
        />
      ) : null}
      <Stack.Screen
        name={Routes.EULogin}
        component={EULoginModal}
        options={rootScreenOptions[Routes.EULogin]}
      />
      <Stack.Screen
        name={Routes.PrivacyStatement}
        component={PrivacyStatementModal}
        options={rootScreenOptions[Routes.PrivacyStatement]}
      />
      <Stack.Screen
        name={Routes.NotificationStack}
        component={NotificationStack}
        options={rootScreenOptions[Routes.NotificationStack]}
      />
      <Stack.Screen
        name={Routes.Settings}
        component={SettingsModal}
        options={rootScreenOptions[Routes.Settings]}
      />
      <Stack.Screen
        name={Routes.About}
        component={AboutModal}
        options={rootScreenOptions[Routes.About]}
      />
      <Stack.Screen
        name={Routes.MoreTabsNavigator}
        component={MoreTabsNavigator}
        options={rootScreenOptions[Routes.MoreTabsNavigator]}
      />
      <Stack.Screen
        name={Routes.NotificationDetail}
        component={NotificationDetailModal}
        options={rootScreenOptions[Routes.NotificationDetail]}
      />
      <Stack.Screen
        name={Routes.FileViewer}
        component={FileViewerScreen}
        options={rootScreenOptions[Routes.FileViewer]}
      />
      <Stack.Screen
        name={Routes.Accessibility}
        component={AccessibilityModal}
        options={rootScreenOptions[Routes.Accessibility]}
      />
      <Stack.Screen
        name={Routes.Apps}
        component={OtherAppsModal}
        options={rootScreenOptions[Routes.Apps]}
      />
      <Stack.Screen
        name={Routes.ImageViewer}
        component={ImageViewerScreen}
        options={rootScreenOptions[Routes.ImageViewer]}
      />
    </Stack.Navigator>
  );
}
