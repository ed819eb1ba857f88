import { useWindowDimensions } from 'react-native';

export const SPLIT_MIN_WIDTH = 600;
export const SPLIT_MAX_ASPECT = 1.6;

/** Whether a window of this size shows master and detail panes side by side. */
export function isSplitWindow(width: number, height: number): boolean {
  return width >= SPLIT_MIN_WIDTH || height / width < SPLIT_MAX_ASPECT;
}

/**
 * The split view's layout test on the window's current size: the caller draws again when the
 * window turns or is resized, so the panes follow it. Everywhere else a tablet is the device
 * type that the platform reports.
 */
export function useIsTablet(): boolean {
  const { width, height } = useWindowDimensions();
  return isSplitWindow(width, height);
}
