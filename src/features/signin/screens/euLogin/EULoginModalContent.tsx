import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { SIGN_ON_ORIGIN_WHITELIST } from './signOnNavigationPolicy';
import type { EULoginModalViewModel } from './useEULoginModalViewModel';

const ORIGIN_WHITELIST = [...SIGN_ON_ORIGIN_WHITELIST];

/** The provider's sign-on pages inside the app, with a busy veil while the sign-on ends. */
export function EULoginModalContent({
  isLoading,
  sourceUri,
  webViewRef,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
}: EULoginModalViewModel) {
  if (!sourceUri) return null;
  return (
    <View style={styles.container}>
      <WebView
        ref={webViewRef}
        testID="oidc-web-view"
        source={{ uri: sourceUri }}
        javaScriptEnabled
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        // Every address reaches onShouldStartLoadWithRequest, which decides what loads.
        originWhitelist={ORIGIN_WHITELIST}
        // A page asking for a new window loads here, through that same decision; a separate
        // window would follow links without it.
        setSupportMultipleWindows={false}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
      {isLoading ? (
        <View testID="oidc-web-view-busy" style={styles.overlay}>
          <ActivityIndicator size="large" color="#1C4D95" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
