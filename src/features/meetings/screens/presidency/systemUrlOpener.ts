import { Linking } from 'react-native';

/** Hands an address to the system, which shows it in the browser. */
export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}
