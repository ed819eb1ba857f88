import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { applyScript } from '../article/pageScript';
import { PAGE_URL } from '../article/pageTemplate';
import type { ArticleWebViewHandle, ArticleWebViewProps } from './articleWebViewTypes';

// Every address reaches the routing: the web view hands addresses outside this list to the
// system by itself, before the routing could refuse them.
const ANY_ORIGIN = ['*'];

/** The article page in the platform's web view. */
export const ArticleWebView = forwardRef<ArticleWebViewHandle, ArticleWebViewProps>(
  function ArticleWebView(
    {
      html,
      textZoom,
      onMessage,
      onShouldStartLoadWithRequest,
      onOpenWindow,
      onNavigationStateChange,
      onLoadEnd,
    },
    ref,
  ) {
    const webView = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({ apply: (command) => webView.current?.injectJavaScript(applyScript(command)) }),
      [],
    );

    // The page never leaves its own address, so a message from any other is no page's own.
    const receive = (event: WebViewMessageEvent) => {
      const url = event.nativeEvent.url;
      if (url && url !== PAGE_URL) return;
      onMessage(event.nativeEvent.data);
    };

    return (
      <WebView
        ref={webView}
        testID="info-corner-article"
        style={styles.page}
        source={{ html, baseUrl: PAGE_URL }}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        onMessage={receive}
        onShouldStartLoadWithRequest={(request) =>
          onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame })
        }
        onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
        onNavigationStateChange={(state) => onNavigationStateChange(state.url)}
        onLoadEnd={() => onLoadEnd()}
        textZoom={textZoom}
      />
    );
  },
);

const styles = StyleSheet.create({ page: { flex: 1 } });
