import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { Starter } from '@/core/startup/Starter';
import { PrivacyStatementModal } from '@/features/settings/startScreens';
import { MainLoginModal, delegateLoginScreen } from '@/features/signin/startScreens';
import { keepHiddenContentOutOfFocus } from './hiddenContent';
import { DeferredScreensPreloadProvider, lazyScreens } from './lazyScreen';
import { rootScreenOptions } from './rootScreenOptions';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

/**
 * Typed by the parameter list, so a route name missing from it, or a component expecting other
 * parameters, fails to compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A type-only import, erased when compiled: it gives the names and types of the deferred screens
 * without loading their module. A normal import of a value from there would bring it into the
 * start.
 */
type DeferredScreens = typeof import('./deferredScreens');

/**
 * The screens of ./deferredScreens, loaded all together when the first of them is drawn: not at
 * a first start, whose first screens are the main login and the privacy statement, nor before
 * the tabs of a returning user are drawn. A screen about to open them (guest access) preloads
 * them through the provider below.
 */
const deferredScreens = lazyScreens<DeferredScreens>(() =>
  process.env.EXPO_OS === 'web'
    ? import('./deferredScreens')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./deferredScreens') as DeferredScreens),
);
const deferred = deferredScreens.screen;

/** Hands the root stack's screens the preload of the deferred ones. */
function withDeferredScreensPreload({ children }: { children: ReactNode }) {
  return (
    <DeferredScreensPreloadProvider value={deferredScreens.preload}>
      {children}
    </DeferredScreensPreloadProvider>
  );
}

/**
 * These calls only build wrappers and load nothing yet. They belong at module level: called inside
 * RootStack, they would give new component types on each render, and the open screens would lose
 * their state.
 */
const TabNavigator = deferred('TabNavigator');
const EULoginModal = deferred('EULoginModal');
const NotificationStack = deferred('NotificationStack');
const NotificationDetailModal = deferred('NotificationDetailModal');
const SettingsModal = deferred('SettingsModal');
const AboutModal = deferred('AboutModal');
const MoreTabsNavigator = deferred('MoreTabsNavigator');
const AccessibilityModal = deferred('AccessibilityModal');
const OtherAppsModal = deferred('OtherAppsModal');
const FileViewerScreen = deferred('FileViewerScreen');
const ImageViewerScreen = deferred('ImageViewerScreen');

/**
 * Decided once, when this module is first evaluated, so the route cannot appear or vanish while
 * the app runs. Without a component the route stays in the parameter types but is not registered
 * below.
 */
const DelegateLoginModal = delegateLoginScreen();

/**
 * The outermost navigator; each screen carries its own options. While it is drawn, what the
 * navigators hide (inactive tabs and screens) also leaves the keyboard's reach.
 */
export function RootStack() {
  useEffect(() => keepHiddenContentOutOfFocus(), []);
  return (
    <Stack.Navigator initialRouteName={Routes.Starter} layout={withDeferredScreensPreload}>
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
