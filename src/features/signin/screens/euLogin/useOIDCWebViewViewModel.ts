import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { WebView, WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { setAppError } from '@/core/app/appSlice';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCalendarLoading } from '@/features/meetings';
import type { OIDCPropertiesModel } from '../../signon/OIDCPropertiesModel';
import { redactedFailureText } from '../../signon/startSignOn';
import { openInSystemBrowser } from '../../signon/systemBrowser';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { ECASLogger } from './ECASLogger';
import {
  loggableAddress,
  signOnNavigation,
  signOnNavigationScope,
  type SignOnNavigationScope,
} from './signOnNavigationPolicy';

const logger = new ECASLogger('ECASWebView');
const TAG = 'SignOnWebView';

/** Hands a page the sign-on does not show to the system browser, away from the sign-on. */
function openOutside(url: string): void {
  appLogger.info(TAG, `Opening outside the app: ${loggableAddress(url)}`);
  openInSystemBrowser(url).catch(() =>
    appLogger.warn(TAG, `No browser took ${loggableAddress(url)}`),
  );
}

export interface OIDCWebViewProps {
  properties: OIDCPropertiesModel;
  onRefreshTokenFetched: (refreshToken: string) => void;
  /** Leaves the screen after a failed exchange. */
  onExchangeFailed?: () => void;
}

export function useOIDCWebViewViewModel({
  properties,
  onRefreshTokenFetched,
  onExchangeFailed,
}: OIDCWebViewProps) {
  const dispatch = useAppDispatch();
  const client = useOIDCMobile();
  const calendarLoading = useAppSelector(selectCalendarLoading);
  const webViewRef = useRef<WebView | null>(null);
  const [sourceUri, setSourceUri] = useState('');
  const [isLogin, setIsLogin] = useState(false);
  // The navigation callbacks can come twice for one address before a render.
  const exchanging = useRef(false);

  useEffect(() => {
    let mounted = true;
    client
      .constructWebViewUrl()
      .then((url) => mounted && setSourceUri(url))
      .catch((failure: unknown) =>
        logger.log('No authorisation URL:', redactedFailureText(failure)),
      );
    return () => {
      mounted = false;
    };
  }, [client]);

  const scope: SignOnNavigationScope = useMemo(
    () =>
      signOnNavigationScope(properties.AUTHORIZATION_ENDPOINT, sourceUri, properties.redirectUri),
    [properties.AUTHORIZATION_ENDPOINT, properties.redirectUri, sourceUri],
  );

  /** True when the address is the redirect: its exchange starts, and it must not load. */
  const takeRedirect = useCallback(
    (url: string): boolean => {
      if (signOnNavigation(url, scope) !== 'redirect') return false;
      if (exchanging.current) return true;
      exchanging.current = true;
      setIsLogin(true);
      webViewRef.current?.stopLoading();
      client
        .handleRedirectUri(url)
        .then((answer) => {
          if (answer.refresh_token) onRefreshTokenFetched(answer.refresh_token);
        })
        .catch((failure: unknown) => {
          dispatch(setAppError({ message: redactedFailureText(failure) }));
          exchanging.current = false;
          setIsLogin(false);
          onExchangeFailed?.();
        });
      return true;
    },
    [client, dispatch, onExchangeFailed, onRefreshTokenFetched, scope],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      logger.log('onNavigationStateChange', stripUrl(state.url));
      takeRedirect(state.url);
    },
    [takeRedirect],
  );

  /**
   * Only the provider's pages load. The redirect is caught before the page at the redirect host
   * loads, with its code; other web pages go to the system browser, and anything else stops.
   */
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      // Android leaves out whether the request is for the top frame; it asks only for those.
      const isTopFrame = request.isTopFrame !== false;
      switch (signOnNavigation(request.url, scope, { isTopFrame })) {
        case 'load':
          return true;
        case 'redirect':
          takeRedirect(request.url);
          return false;
        case 'openOutside':
          openOutside(request.url);
          return false;
        case 'refuse':
          appLogger.warn(TAG, `Refused to open ${loggableAddress(request.url)}`);
          return false;
      }
    },
    [scope, takeRedirect],
  );

  return {
    isLoading: isLogin || calendarLoading,
    isLogin,
    sourceUri,
    webViewRef,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
  };
}
