import * as Location from 'expo-location';

import { appLogger } from '@/core/logger/appLogger';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The device's position, asking for the foreground permission first. Null when the user refuses,
 * location services are off or the position cannot be had; the position itself is never logged.
 */
export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) return null;
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED) return null;
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    appLogger.warn('Location', `No position: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}
