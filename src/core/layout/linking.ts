import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';
import { subscribeToIncomingLinks } from './incomingLinks';

const TAG = 'Linking';

/**
 * Hands the link that started the app to `onIncomingLink`, which acts on the sign-on redirect
 * alone: the system may end the app while the sign-on page is open, and the redirect then
 * starts it anew. Navigation never gets the link.
 */
async function handStartupLinkOn(onIncomingLink: (url: string) => void): Promise<void> {
  let url: string | null;
  try {
    url = await Linking.getInitialURL();
  } catch {
    appLogger.warn(TAG, 'The link that started the app could not be read');
    return;
  }
  if (url) onIncomingLink(url);
}

/**
 * The root container's link configuration. Its subscription replaces the navigation's own link
 * handling, so no link ever reaches navigation; the link that started the app goes to
 * `onIncomingLink` like a link that arrives later, which acts on the sign-on redirect alone.
 * In the browser the address bar is not an app link: linking stays off there.
 */
export function createLinkingConfig(
  onIncomingLink: (url: string) => void,
  redirectDomain: string,
): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS !== 'web',
    prefixes: [`https://${redirectDomain}`],
    // Navigation gets no start-up link: it opens on the start route at once.
    getInitialURL: () => {
      void handStartupLinkOn(onIncomingLink);
      return null;
    },
    getStateFromPath: () => undefined,
    subscribe: () => {
      appLogger.debug(TAG, 'Linking subscribe called');
      const stop = subscribeToIncomingLinks(onIncomingLink);
      return () => {
        appLogger.debug(TAG, 'Linking unsubscribe called');
        stop();
      };
    },
  };
}
