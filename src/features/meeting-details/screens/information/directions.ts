import { Linking } from 'react-native';

import { Env } from '@/core/config/Env';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import {
  currentPosition,
  type DevicePosition,
  requestForegroundLocationPermission,
} from '@/core/platform/location';

const TAG = 'Directions';

export const NO_GPS_LOCATION_PERMISSION = 'NO_GPS_LOCATION_PERMISSION';
export const ERR_NAVIGATION = 'ERR_NAVIGATION';

/** The web-maps page of driving directions from the device's position to a point. */
export function directionsUrl(
  origin: DevicePosition,
  destination: { lat?: number | null; lng?: number | null },
  host: string = Env.WEB_MAPS_HOST ?? '',
): string {
  const lat = destination.lat ?? 0;
  const lng = destination.lng ?? 0;
  return `${host}/maps/dir/?api=1&origin=${origin.latitude},${origin.longitude}&destination=${lat},${lng}&travelmode=driving`;
}

/**
 * Opens the driving directions to a point. Resolves with the translation key of the failure to
 * report, or null. The position travels in the page's address only: the log never holds it.
 */
export async function openDirections(destination: {
  lat?: number | null;
  lng?: number | null;
}): Promise<string | null> {
  try {
    if ((await requestForegroundLocationPermission()) !== 'granted') {
      return NO_GPS_LOCATION_PERMISSION;
    }
    const position = await currentPosition();
    if (!position) throw new Error('No position');
    const url = directionsUrl(position, destination);
    if (await Linking.canOpenURL(url)) {
      appLogger.debug(TAG, `Opening ${stripUrl(url)}`);
      await Linking.openURL(url);
    }
    return null;
  } catch (error) {
    appLogger.error(
      TAG,
      `Opening the directions failed: ${error instanceof Error ? error.name : 'error'}`,
    );
    return ERR_NAVIGATION;
  }
}
