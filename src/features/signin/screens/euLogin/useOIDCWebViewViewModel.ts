import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebView, WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { setAppError } from '@/core/app/appSlice';
import { stripUrl } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCalendarLoading } from '@/features/meetings';
import type { OIDCPropertiesModel } from '../../signon/OIDCPropertiesModel';
import { redactedFailureText } from '../../signon/startSignOn';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { ECASLogger } from './ECASLogger';

const logger = new ECASLogger('ECASWebView');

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

  /** True when the address is the redirect: its exchange starts, and it must not load. */
  const takeRedirect = useCallback(
    (url: string): boolean => {
      if (!url.startsWith(properties.redirectUri)) return false;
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
    [client, dispatch, onExchangeFailed, onRefreshTokenFetched, properties.redirectUri],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      logger.log('onNavigationStateChange', stripUrl(state.url));
      takeRedirect(state.url);
    },
    [takeRedirect],
  );

  /** The redirect is caught before the page at the redirect host loads, with its code. */
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => !takeRedirect(request.url),
    [takeRedirect],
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
