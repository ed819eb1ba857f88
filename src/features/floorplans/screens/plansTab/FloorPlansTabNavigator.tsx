/*
 * Sets up the top tab bar that switches between the buildings and the delegations, opening on the
 * buildings. Each tab's name is translated once per render and reused for title, accessibility
 * label and visible label, so the three agree. Styling shared by both tabs sits in one exported
 * options object.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { topTabsClipping } from '@/ui/navigation/topTabsClipping';
import { AppTheme } from '@/ui/theme/AppTheme';
import { BuildingsScreen } from '../buildings/BuildingsScreen';
import { DelegationsScreen } from '../delegations/DelegationsScreen';
import type { FloorPlansTabParamList } from './floorPlansRoutes';
import { VMKTabBarLabel } from './VMKTabBarLabel';

const TopTabs = createMaterialTopTabNavigator<FloorPlansTabParamList>();

/**
 * Active and inactive tints are equal on purpose of the label, which marks focus by weight and
 * opacity instead. The object is built once at import, so text that depends on the language does
 * not belong in it.
 */
export const topTabNavigationOptions: MaterialTopTabNavigationOptions = {
  tabBarStyle: { backgroundColor: AppTheme.colors.secondary, height: 45 },
  tabBarPressOpacity: 0.7,
  tabBarActiveTintColor: AppTheme.colors.primary,
  tabBarInactiveTintColor: AppTheme.colors.primary,
  tabBarIndicatorStyle: { backgroundColor: AppTheme.colors.primary, height: 2 },
  sceneStyle: topTabsClipping,
};

/** The Plans tab's top tabs: the buildings and the delegations, titled in the current language. */
export function FloorPlansTabNavigator() {
  const { t } = useTranslation();
  const buildings = t('BUILDINGS');
  const delegations = t('DELEGATIONS');
  return (
    <TopTabs.Navigator
      initialRouteName={Routes.BuildingsTab}
      style={topTabsClipping}
      screenOptions={topTabNavigationOptions}
    >
      <TopTabs.Screen
        name={Routes.BuildingsTab}
        component={BuildingsScreen}
        options={{
          title: buildings,
          tabBarButtonTestID: `top-tab-${Routes.BuildingsTab}`,
          tabBarAccessibilityLabel: buildings,
          // The tab bar supplies focused: the current tab's label gets opacity 1 and weight 700,
          // the other 0.7 and 400.
          tabBarLabel: ({ focused }) => <VMKTabBarLabel focused={focused} title={buildings} />,
        }}
      />
      <TopTabs.Screen
        name={Routes.DelegationsTab}
        component={DelegationsScreen}
        options={{
          title: delegations,
          tabBarButtonTestID: `top-tab-${Routes.DelegationsTab}`,
          tabBarAccessibilityLabel: delegations,
          tabBarLabel: ({ focused }) => <VMKTabBarLabel focused={focused} title={delegations} />,
        }}
      />
    </TopTabs.Navigator>
  );
}
