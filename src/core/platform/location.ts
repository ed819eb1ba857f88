import * as Location from 'expo-location';

import { appLogger } from '@/core/logger/appLogger';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationPermissionState = 'granted' | 'denied' | 'undetermined';

function toPermissionState(status: Location.PermissionStatus): LocationPermissionState {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/** The state of the foreground location permission, without asking the user. */
export async function foregroundLocationPermission(): Promise<LocationPermissionState> {
  try {
    return toPermissionState((await Location.getForegroundPermissionsAsync()).status);
  } catch (error) {
    appLogger.warn(
      'Location',
      `No permission state: ${error instanceof Error ? error.name : 'error'}`,
    );
    return 'denied';
  }
}

/** Asks the user for the foreground location permission; the answer's state. */
export async function requestForegroundLocationPermission(): Promise<LocationPermissionState> {
  try {
    return toPermissionState((await Location.requestForegroundPermissionsAsync()).status);
  } catch (error) {
    appLogger.warn(
      'Location',
      `No permission asked: ${error instanceof Error ? error.name : 'error'}`,
    );
    return 'denied';
  }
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
