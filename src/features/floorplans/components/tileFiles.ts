import { bundleDirectory } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

/**
 * The tile path as the device's map reads it. Android reads the template through the APK's
 * asset manager as it stands; iOS reads plain files, so there it names the copy in the app
 * bundle (a path, without the file scheme).
 */
export function deviceTilePath(template: string, bundle: string | null = bundleDirectory): string {
  if (Platform.OS !== 'ios' || !bundle) return template;
  const root = decodeURI(bundle.replace(/^file:\/\//, ''));
  return `${root.endsWith('/') ? root : `${root}/`}${template}`;
}

/** Whether the map reads tiles through the asset manager rather than as files. */
export function tilesFromAssets(): boolean {
  return Platform.OS === 'android';
}
