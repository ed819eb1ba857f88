import { useCallback, useEffect, useState } from 'react';

import { currentPosition, type DevicePosition } from '@/core/platform/location';
import { useLocationPermission } from './useLocationPermission';

export interface ShownPosition {
  /** The foreground location permission is held. */
  granted: boolean;
  /** The user's position to draw, null while it is unknown or the permission is not held. */
  position: DevicePosition | null;
  /** Reads the position again for the my-position button; null when it cannot be had. */
  locate: () => Promise<DevicePosition | null>;
}

/**
 * The user's position on a map that draws it itself (the browser's): asks for the permission as
 * every map does, and once it is held reads the position at once, so that it shows as soon as
 * the map is drawn and not only after the my-position button.
 */
export function useShownPosition(): ShownPosition {
  const permission = useLocationPermission();
  const granted = permission === 'granted';
  const [position, setPosition] = useState<DevicePosition | null>(null);

  const locate = useCallback(async () => {
    if (!granted) return null;
    const found = await currentPosition();
    if (found) setPosition(found);
    return found;
  }, [granted]);

  useEffect(() => {
    if (!granted) return;
    let mounted = true;
    void currentPosition().then((found) => {
      if (mounted && found) setPosition(found);
    });
    return () => {
      mounted = false;
    };
  }, [granted]);

  return { granted, position: granted ? position : null, locate };
}
