import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';
import { subscribeToIncomingLinks } from './incomingLinks';

const TAG = 'Linking';

/**
 * The root container's link configuration. Its subscription replaces the navigation's own link
 * handling, so no link ever reaches navigation, and the link that started the app is not read.
 * In the browser the address bar is not an app link: linking stays off there.
 */
export function createLinkingConfig(
  onIncomingLink: (url: string) => void,
  redirectDomain: string,
): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS !== 'web',
    prefixes: [`https://${redirectDomain}`],
    getInitialURL: () => null,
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
