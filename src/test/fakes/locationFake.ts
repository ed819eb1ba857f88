import type { DevicePosition } from '@/core/platform/location';

/** Stand-in for the device position; tests set it, or leave it null for "refused". */
let position: DevicePosition | null = null;

export const currentPosition = jest.fn(async () => position);

export function setDevicePosition(value: DevicePosition | null): void {
  position = value;
}
