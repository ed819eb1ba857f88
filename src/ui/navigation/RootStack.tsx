import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Starter } from '@/core/startup/Starter';
import { FileViewerScreen, ImageViewerScreen } from '@/features/documents/screens';
import { PrivacyStatementModal } from '@/features/settings/screens';
import { EULoginModal, MainLoginModal, delegateLoginScreen } from '@/features/signin/screens';
import { TabNavigator } from './BottomTabs';
import { rootScreenOptions } from './rootScreenOptions';
import type { RootStackParamList } from './routeParams';
import { Routes } from './Routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        name={Routes.FileViewer}
        component={FileViewerScreen}
        options={rootScreenOptions[Routes.FileViewer]}
      />
      <Stack.Screen
        name={Routes.ImageViewer}
        component={ImageViewerScreen}
        options={rootScreenOptions[Routes.ImageViewer]}
      />
    </Stack.Navigator>
  );
}
