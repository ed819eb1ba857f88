/*
 * Stack for the detail side of the Plans split view. It starts on the placeholder and shows either
 * map in the same pane, with options shared by its screens that remove the back controls and the
 * transition time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes } from '@/ui/navigation/Routes';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { BuildingMapScreen } from '../buildingMap/BuildingMapScreen';
import { DelegationMapScreen } from '../delegationMap/DelegationMapScreen';
import type { FloorPlansDetailsParamList } from './floorPlansRoutes';

const Stack = createNativeStackNavigator<FloorPlansDetailsParamList>();

/**
 * Being a function, it calls stackHeaderOptions when the navigator resolves its options, not at
 * import. The keys after the spread win over equal ones inside it.
 */
const detailScreenOptions = () => ({
  ...stackHeaderOptions(),
  headerBackVisible: false,
  // Rendering null keeps the left side of the header empty.
  headerLeft: () => null,
  animationDuration: 0,
});

/** The Plans tab's detail pane: the placeholder until a map is chosen, then the map. */
export function FloorPlansDetailsNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.Placeholder} screenOptions={detailScreenOptions}>
      <Stack.Screen
        name={Routes.Placeholder}
        component={PlaceholderScreen}
        initialParams={{ icon: 'floor-map', label: 'SELECT_FLOOR_PLAN_PLACEHOLDER' }}
        options={{ ...appHeaderStyle, animation: 'none', title: 'History' }}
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
