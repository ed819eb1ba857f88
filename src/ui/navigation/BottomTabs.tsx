/*
 * Draws the bottom tab bar and, on each mount, fills the store with the data the floor plans need.
 * The effect dispatches the built-in tables first, then starts the fetch of the points of interest
 * and hides the splash screen without waiting for its answer. The sign-in state read from the
 * store decides whether the documents tab exists. The last tab has no page of its own: its button
 * is handed the root stack's navigation instead.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { selectConfigApi } from '@/core/config/configSelectors';
import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  AllBuildings,
  AllDelegations,
  AllPoiCategories,
  fetchPoisUseCase,
  initBuildings,
  initDelegations,
  initPoiCategories,
} from '@/features/floorplans';
import { DocumentsSplitView } from '@/features/documents/screens';
import { FloorPlansSplitView } from '@/features/floorplans/screens';
import { InfoSplitView } from '@/features/infocorner/screens';
import { MoreTabButton } from '@/features/settings/screens';
import { AgendaSplitView } from '@/features/meetings/screens';
import { selectIsUserLogged } from '@/features/signin';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

/**
 * No tab takes parameters. The documents route is listed here although it is registered only for a
 * signed-in user, so the type alone does not prove that the route exists.
 */
export type BottomTabParamList = {
  [Routes.AgendaTab]: undefined;
  [Routes.DocumentsTab]: undefined;
  [Routes.PlansTab]: undefined;
  [Routes.InfoTab]: undefined;
  [Routes.MoreTab]: undefined;
};

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount every tab.
 */
const Tabs = createBottomTabNavigator<BottomTabParamList>();

export type TabNavigatorProps = NativeStackScreenProps<RootStackParamList, Routes.Tabs>;

/**
 * The navigator calls these icon functions with the active or inactive tint set in screenOptions,
 * so the glyph changes colour together with its label.
 */
type TabIconProps = { color: string };
const agendaIcon = ({ color }: TabIconProps) => <VMKIcon name="calendar" color={color} />;
const documentsIcon = ({ color }: TabIconProps) => <VMKIcon name="document" color={color} />;
const plansIcon = ({ color }: TabIconProps) => <VMKIcon name="floor-map" color={color} />;
const infoIcon = ({ color }: TabIconProps) => <VMKIcon name="help" color={color} />;

/** The More tab's screen: never shown, as its button opens screens of the root stack. */
export function FakeTab() {
  // The navigator requires a component for each screen, even for one whose button leads elsewhere.
  return null;
}

/**
 * The app's main screen, one tab per feature. Each mount loads the built-in floor-plan tables
 * and fetches the points of interest; a reset of the root stack to the tabs mounts it anew.
 */
export function TabNavigator({ navigation }: TabNavigatorProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const isUserLogged = useAppSelector(selectIsUserLogged);
  // Follows the store, so a changed configuration renders the tabs again; the state below ignores
  // the new value, which keeps the effect from running a second time.
  const currentPoisUrl = useAppSelector((state) => selectConfigApi(state).getPoisUrl);
  // The address of the first render is the one the mount uses.
  const [getPoisUrl] = useState(currentPoisUrl);

  // Both dependencies keep their identity while the tabs are mounted, so neither a language change
  // nor a sign-in repeats the dispatches or the fetch.
  useEffect(() => {
    dispatch(initBuildings(AllBuildings));
    dispatch(initDelegations(AllDelegations));
    dispatch(initPoiCategories(AllPoiCategories));
    void dispatch(fetchPoisUseCase({ getPoisUrl }));
    // A failed hide is only logged: the tabs work regardless, and without the catch it would
    // surface as an unhandled rejection.
    SplashScreen.hideAsync().catch((error: unknown) =>
      appLogger.debug('Tabs', `Splash screen not hidden: ${String(error)}`),
    );
  }, [dispatch, getPoisUrl]);

  // The agenda tab is a usable initial route because it is registered in both sign-in states.
  // Signing in or out adds or removes the documents tab in place, between the agenda and the
  // plans, giving five tabs or four.
  return (
    <Tabs.Navigator
      initialRouteName={Routes.AgendaTab}
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: AppTheme.colors.secondary },
        tabBarActiveBackgroundColor: AppTheme.colors.primary,
        tabBarActiveTintColor: AppTheme.colors.light,
        tabBarInactiveBackgroundColor: AppTheme.colors.secondary,
        tabBarInactiveTintColor: AppTheme.colors.primary,
      }}
    >
      <Tabs.Screen
        name={Routes.AgendaTab}
        component={AgendaSplitView}
        options={{
          title: t('AGENDA_TAB'),
          tabBarIcon: agendaIcon,
          tabBarButtonTestID: `bottom-tab-${Routes.AgendaTab}`,
        }}
      />
      {isUserLogged ? (
        <Tabs.Screen
          name={Routes.DocumentsTab}
          component={DocumentsSplitView}
          options={{
            title: t('DOCUMENTS_TAB'),
            tabBarIcon: documentsIcon,
            tabBarButtonTestID: `bottom-tab-${Routes.DocumentsTab}`,
          }}
        />
      ) : null}
      <Tabs.Screen
        name={Routes.PlansTab}
        component={FloorPlansSplitView}
        options={{
          title: t('FLOOR_PLANS_TAB'),
          tabBarIcon: plansIcon,
          tabBarButtonTestID: `bottom-tab-${Routes.PlansTab}`,
        }}
      />
      <Tabs.Screen
        name={Routes.InfoTab}
        component={InfoSplitView}
        options={{
          title: t('INFO_CORNER_TAB'),
          tabBarIcon: infoIcon,
          tabBarButtonTestID: `bottom-tab-${Routes.InfoTab}`,
        }}
      />
      <Tabs.Screen
        name={Routes.MoreTab}
        component={FakeTab}
        options={{
          title: t('MORE_TAB'),
          // The spread comes first so that the navigation given here wins over any in the tab
          // bar's props: it is the root stack's, whose screens the button can open.
          tabBarButton: (props) => <MoreTabButton {...props} navigation={navigation} />,
        }}
      />
    </Tabs.Navigator>
  );
}
