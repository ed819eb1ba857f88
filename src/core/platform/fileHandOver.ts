import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/** A file to give to another app. */
export interface FileHandOver {
  /** The address through which other apps may read the file (a content address on Android). */
  uri: string;
  mimeType: string;
  /** The name under which the file is offered where the platform shows or saves one. */
  fileName?: string;
}

// The receiving app may read the given address (Intent.FLAG_GRANT_READ_URI_PERMISSION).
const GRANT_READ_URI_PERMISSION = 1;

// Uniform type identifiers of the MIME types the app hands over, for the iOS share sheet.
const UNIFORM_TYPES: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

/**
 * Lets the user pick another app to show a file: the system's chooser of apps that view the
 * type on Android, the share sheet on iOS. Fails when no app can take it.
 */
export async function handOverFile({ uri, mimeType }: FileHandOver): Promise<void> {
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      type: mimeType,
      flags: GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('No app can take the file');
  await Sharing.shareAsync(uri, { mimeType, UTI: UNIFORM_TYPES[mimeType] });
}
