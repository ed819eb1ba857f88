/*
 * Runs the position hook against a fake location device and checks when it reads the position,
 * what it hands the map and what its locate function returns. The fake keeps the permission and
 * the position outside the hook, so each test sets them before mounting: the hook reads the
 * permission once, in its mount effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LocationPermissionState } from '@/core/platform/location';
import {
  currentPosition,
  requestForegroundLocationPermission,
  setDevicePosition,
  setLocationPermission,
} from '@/test/fakes/locationFake';
import { useShownPosition } from './useShownPosition';

const HERE = { latitude: 50.8413, longitude: 4.3803 };

/** The device answers the permission and position calls on a later turn. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function mountMap() {
  const view = renderHook(() => useShownPosition());
  await settle();
  return view;
}

// The fake's mocks outlive a test, so call counts are cleared for the exact count below, and the
// position that the last test sets to null is put back.
beforeEach(() => {
  currentPosition.mockClear();
  requestForegroundLocationPermission.mockClear();
  setDevicePosition(HERE);
});

describe('the user’s position on the browser’s map', () => {
  // In the first row the answer is a refusal: had the hook asked although the permission was held,
  // granted would have turned false.
  it.each<[string, LocationPermissionState, LocationPermissionState]>([
    ['held already', 'granted', 'denied'],
    ['granted when asked', 'undetermined', 'granted'],
  ])(
    'with the permission %s, is shown as soon as the map is drawn',
    async (_case, held, answer) => {
      setLocationPermission(held, answer);
      const { result } = await mountMap();
      expect(result.current.granted).toBe(true);
      expect(result.current.position).toEqual(HERE);
      // Only the effect that runs when granted turns true has read the position; locate was not
      // called.
      expect(currentPosition).toHaveBeenCalledTimes(1);
    },
  );

  it('is neither read nor shown when the permission is refused, and the button finds nothing', async () => {
    setLocationPermission('undetermined', 'denied');
    const { result } = await mountMap();
    expect(result.current.granted).toBe(false);
    expect(result.current.position).toBeNull();
    // Without the permission, locate returns null before it reaches the device, so the read count
    // stays at zero.
    expect(await act(() => result.current.locate())).toBeNull();
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it('is not shown while the position cannot be had, and the button reads it again', async () => {
    setLocationPermission('granted');
    setDevicePosition(null);
    const { result } = await mountMap();
    expect(result.current.position).toBeNull();

    // A null reading leaves the state as it was, and the effect does not run again while granted
    // is unchanged, so only locate can bring in the new position.
    const moved = { latitude: 50.842, longitude: 4.381 };
    setDevicePosition(moved);
    expect(await act(() => result.current.locate())).toEqual(moved);
    expect(result.current.position).toEqual(moved);
  });
});
