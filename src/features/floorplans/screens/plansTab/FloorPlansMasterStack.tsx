/*
 * Stack with the tabbed lists at the bottom and both map screens to push over them. The map routes
 * take the same params as in the detail stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { BuildingMapScreen } from '../buildingMap/BuildingMapScreen';
import { DelegationMapScreen } from '../delegationMap/DelegationMapScreen';
import type { FloorPlansMasterStackParamList } from './floorPlansRoutes';
import { FloorPlansTabNavigator } from './FloorPlansTabNavigator';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount it and its state would be lost.
 */
const Stack = createNativeStackNavigator<FloorPlansMasterStackParamList>();

/**
 * The Plans tab's master stack: the building and delegation lists, and the maps for windows
 * without a detail pane. The title follows the language at once.
 */
export function FloorPlansMasterStack() {
  // Only the lists' title is set here; the delegation map sets its own from its building.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={Routes.FloorPlansTabs} screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name={Routes.FloorPlansTabs}
        component={FloorPlansTabNavigator}
        options={{ ...appHeaderStyle, title: t('FLOOR_PLANS_TAB') }}
      />
      <Stack.Screen
        name={Routes.BuildingMapScreen}
        component={BuildingMapScreen}
        options={appHeaderStyle}
      />
      <Stack.Screen
        name={Routes.DelegationMapScreen}
        component={DelegationMapScreen}
        options={appHeaderStyle}
      />
    </Stack.Navigator>
  );
}
