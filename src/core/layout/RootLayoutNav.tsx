import { NavigationContainer, ThemeProvider } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { useAppErrorListener } from '@/core/app/useAppErrorListener';
import { Env } from '@/core/config/Env';
import { pageTitle } from '@/core/platform/pageTitle';
import { useAppDispatch } from '@/core/store/hooks';
import { RootStack } from '@/ui/navigation/RootStack';
import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { AppNavigationTheme } from '@/ui/theme/navigationTheme';
import { handleIncomingLink, useSignOnLinks } from '@/features/signin';
import { createLinkingConfig } from './linking';

// The browser tab reads the app's name on every screen, never a route's name.
const PAGE_TITLE = { formatter: () => pageTitle() };

/**
 * The root layout: the app-error listener, the root navigation container (whose reference is
 * the master navigator, and whose link handling hands incoming links and the link that started
 * the app to the sign-on client) and the global loading overlay above it.
 */
export function RootLayoutNav() {
  useAppErrorListener();
  const dispatch = useAppDispatch();
  useSignOnLinks(dispatch);
  const linking = useMemo(
    () =>
      createLinkingConfig(
        (url) => void handleIncomingLink(url, dispatch),
        Env.EULOGIN_REDIRECT_DOMAIN,
      ),
    [dispatch],
  );

  return (
    <ThemeProvider value={AppNavigationTheme}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={setMasterNavigator}
        linking={linking}
        theme={AppNavigationTheme}
        documentTitle={PAGE_TITLE}
      >
        <RootStack />
      </NavigationContainer>
      <LoadingScreen />
    </ThemeProvider>
  );
}
