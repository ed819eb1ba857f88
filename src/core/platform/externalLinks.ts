import * as Linking from 'expo-linking';

/**
 * Hands an address to the system: web pages to the browser, mail and phone links to their apps,
 * another app's own address to that app. Fails when nothing takes it.
 */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether an installed app takes the address. */
export function canOpenExternalLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
