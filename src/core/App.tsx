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

/**
 * The app's root component. It draws nothing, leaving the splash screen over the window, until
 * the orientation has been set (or could not be). The fonts load in one round, begun by the
 * start screen's module, and the start screen waits for them. An error thrown while drawing
 * shows the app-error text with a way to start again instead of a blank window.
 */
export default function App() {
  const [orientationSettled, setOrientationSettled] = useState(false);

  useEffect(() => {
    let mounted = true;
    applyOrientationPolicy(() => Device.isTablet())
      .catch((error: unknown) => appLogger.warn('App', `Orientation not set: ${String(error)}`))
      .finally(() => {
        if (mounted) setOrientationSettled(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  if (!orientationSettled) return null;

  return (
    <AppErrorBoundary>
      <AppProviders>
        <RootLayoutNav />
      </AppProviders>
    </AppErrorBoundary>
  );
}
