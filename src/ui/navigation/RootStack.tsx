import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { rootScreenOptions } from './rootScreenOptions';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outermost navigator; each screen carries its own options. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.Starter}>
      <Stack.Screen
        name={Routes.Starter}
        component={PlaceholderScreen}
        options={rootScreenOptions[Routes.Starter]}
      />
    </Stack.Navigator>
  );
}
