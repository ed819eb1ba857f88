// The web view is a native component: in tests it is a plain view that keeps its properties,
// so a test can read the page it shows and call its navigation callbacks.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<
  { stopLoading(): void; reload(): void; goBack(): void; injectJavaScript(script: string): void },
  ViewProps & Record<string, unknown>
>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    stopLoading: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
  }));
  return <View {...props} />;
});

export default WebView;
