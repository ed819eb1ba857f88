import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';

const TAG = 'WifiSettings';

/**
 * Opens the system's Wi-Fi settings where the system lets an app do so (Android). The app is
 * not told what the user chose there. Where it cannot be opened, or the system refuses, the
 * failure is logged and nothing else happens.
 */
export async function openWifiSettings(): Promise<void> {
  if (Platform.OS !== 'android') {
    appLogger.info(TAG, `No Wi-Fi settings shortcut on ${Platform.OS}`);
    return;
  }
  try {
    await startActivityAsync(ActivityAction.WIFI_SETTINGS);
  } catch (error) {
    appLogger.error(
      TAG,
      `The Wi-Fi settings could not be opened: ${error instanceof Error ? error.message : 'error'}`,
    );
  }
}
