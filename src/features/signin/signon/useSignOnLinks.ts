import { useEffect } from 'react';

import { handleIncomingLink } from './handleIncomingLink';
import type { AppDispatch } from '@/core/store/createAppStore';
import { subscribeToRelayedRedirects } from './systemBrowser';
import { useOIDCMobile } from './useOIDCMobile';

/**
 * Connects the sign-on client to the root layout's link handling: the client exists before any
 * link can arrive, and in the browser the redirect pages' relayed links take the same road as
 * a phone's app links.
 */
export function useSignOnLinks(dispatch: AppDispatch): void {
  useOIDCMobile();
  useEffect(
    () => subscribeToRelayedRedirects((url) => void handleIncomingLink(url, dispatch)),
    [dispatch],
  );
}
