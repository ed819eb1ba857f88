import * as ScreenOrientation from 'expo-screen-orientation';

/** Tablets turn freely; every other device is held upright in portrait. */
export async function applyOrientationPolicy(isTablet: () => boolean): Promise<void> {
  if (isTablet()) {
    await ScreenOrientation.unlockAsync();
  } else {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
