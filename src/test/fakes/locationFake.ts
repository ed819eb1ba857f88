import type { DevicePosition, LocationPermissionState } from '@/core/platform/location';

/** Stand-in for the device position; tests set it, or leave it null for "refused". */
let position: DevicePosition | null = null;

export const currentPosition = jest.fn(async () => position);

export function setDevicePosition(value: DevicePosition | null): void {
  position = value;
}

/** The foreground permission as the device reports it, and the user's answer when asked. */
let permission: LocationPermissionState = 'undetermined';
let answer: LocationPermissionState = 'denied';

// The device answers on a later turn, never within the render that asked.
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const foregroundLocationPermission = jest.fn(async () => {
  await later();
  return permission;
});

export const requestForegroundLocationPermission = jest.fn(async () => {
  await later();
  permission = answer;
  return permission;
});

export function setLocationPermission(
  state: LocationPermissionState,
  answerWhenAsked: LocationPermissionState = 'denied',
): void {
  permission = state;
  answer = answerWhenAsked;
}
