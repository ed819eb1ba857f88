import { appLogger } from '@/core/logger/appLogger';

/** A browser has no Wi-Fi settings an app can open: the press is only logged. */
export async function openWifiSettings(): Promise<void> {
  appLogger.info('WifiSettings', 'No Wi-Fi settings shortcut in the browser');
}
