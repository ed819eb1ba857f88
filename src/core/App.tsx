import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { Device } from './device/Device';
import { RootLayoutNav } from './layout/RootLayoutNav';
import { appLogger } from './logger/appLogger';
import { AppErrorBoundary } from './providers/AppErrorBoundary';
import { applyOrientationPolicy } from './providers/orientation';
import { AppProviders } from './providers/AppProviders';

// The splash screen stays up until the start screen hides it.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  appLogger.debug('App', `Splash screen kept by the platform: ${String(error)}`),
);

const textFonts = {
  Inter: require('@tamagui/font-inter/otf/Inter-Medium.otf'),
  InterBold: require('@tamagui/font-inter/otf/Inter-Bold.otf'),
};

/**
 * The app's root component. It draws nothing, leaving the splash screen over the window, until
 * the text fonts have loaded (or failed to) or the orientation has been set. An error thrown
 * while drawing shows the app-error text with a way to start again instead of a blank window.
 */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(textFonts);
  const [orientationSet, setOrientationSet] = useState(false);

  useEffect(() => {
    let mounted = true;
    applyOrientationPolicy(Device.isTablet())
      .then(() => {
        if (mounted) setOrientationSet(true);
      })
      .catch((error: unknown) => appLogger.warn('App', `Orientation not set: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  if (!fontsLoaded && !fontError && !orientationSet) return null;

  return (
    <AppErrorBoundary>
      <AppProviders>
        <RootLayoutNav />
      </AppProviders>
    </AppErrorBoundary>
  );
}
