import { useEffect, useState } from 'react';

import {
  foregroundLocationPermission,
  requestForegroundLocationPermission,
  type LocationPermissionState,
} from '@/core/platform/location';

/**
 * The foreground location permission of a mounted map: read when the map mounts and, when it
 * is not granted, asked for once; the map does not ask again while it stays mounted. Null
 * until the state is known.
 */
export function useLocationPermission(): LocationPermissionState | null {
  const [permission, setPermission] = useState<LocationPermissionState | null>(null);
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const state = await foregroundLocationPermission();
      if (!mounted) return;
      setPermission(state);
      if (state === 'granted') return;
      const answer = await requestForegroundLocationPermission();
      if (mounted) setPermission(answer);
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return permission;
}
