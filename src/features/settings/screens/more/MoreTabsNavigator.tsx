/*
 * Joins three content screens into one set of top tabs. The notifications and about tabs are thin
 * wrappers that run a view model hook and spread its result into the content, while the settings
 * content is mounted directly. The navigator's own view model sets the modal's header and watches
 * the store for a temporary refresh token; while there is one, the account selector is drawn
 * beside the tabs, so it does not depend on which tab is open.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useTranslation } from '@/core/i18n/i18n';
import { NotificationListModalContent } from '@/features/notifications/screens';
import { EULoginUserSelector } from '@/features/signin/screens';
import { topTabsClipping } from '@/ui/navigation/topTabsClipping';
import { Routes } from '@/ui/navigation/Routes';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AboutModalContent } from '../about/AboutModalContent';
import { useAboutModalContentViewModel } from '../about/useAboutModalContentViewModel';
import { SettingsModalContent } from '../settings/SettingsModalContent';
import { TabBarLabel, tabBarLabelKey } from './TabBarLabel';
import {
  useMoreNotificationsTabViewModel,
  useMoreTabsNavigatorViewModel,
} from './useMoreTabsNavigatorViewModel';

/**
 * `undefined` means that a tab takes no parameters.
 */
type MoreTabsParamList = {
  [Routes.NotificationsTab]: undefined;
  [Routes.SettingsTab]: undefined;
  [Routes.AboutTab]: undefined;
};

/**
 * Created once at module level; made inside the component, it would be a new type at each render
 * and the tabs would remount.
 */
const TopTabs = createMaterialTopTabNavigator<MoreTabsParamList>();

function NotificationsTab() {
  // Called inside the tab, so `useNavigation` there yields the tab's navigation; a route the tabs
  // lack, such as the detail, is handed up to the parent navigator.
  const viewModel = useMoreNotificationsTabViewModel();
  return <NotificationListModalContent {...viewModel} />;
}

function AboutTab() {
  const viewModel = useAboutModalContentViewModel();
  return <AboutModalContent {...viewModel} />;
}

/** The tablet's More modal: notifications, settings and about as top tabs. */
export function MoreTabsNavigator() {
  // Also sets the header, so it must run in the component mounted as the modal's screen.
  const { temporaryToken } = useMoreTabsNavigatorViewModel();
  const { t } = useTranslation();
  return (
    <>
      <TopTabs.Navigator
        initialRouteName={Routes.NotificationsTab}
        style={topTabsClipping}
        screenOptions={({ route }) => ({
          sceneStyle: topTabsClipping,
          tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} routeName={route.name} />,
          // Named as labelled, not by the route.
          tabBarAccessibilityLabel: t(tabBarLabelKey(route.name)),
          tabBarButtonTestID: `more-top-tab-${route.name}`,
          tabBarIndicatorStyle: { backgroundColor: AppTheme.colors.primary, height: 2 },
          tabBarStyle: { backgroundColor: AppTheme.colors.light },
        })}
      >
        <TopTabs.Screen name={Routes.NotificationsTab} component={NotificationsTab} />
        <TopTabs.Screen name={Routes.SettingsTab} component={SettingsModalContent} />
        <TopTabs.Screen name={Routes.AboutTab} component={AboutTab} />
      </TopTabs.Navigator>
      {temporaryToken ? <EULoginUserSelector refreshToken={temporaryToken} /> : null}
    </>
  );
}
