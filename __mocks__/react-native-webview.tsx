// The web view is a native component: in tests it is a plain view that keeps its properties,
// so a test can read the page it shows and call its navigation callbacks. The scripts injected
// through its handle are kept, in order, in its `injectedScripts` property.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<
  { stopLoading(): void; reload(): void; goBack(): void; injectJavaScript(script: string): void },
  ViewProps & Record<string, unknown>
>(function WebView(props, ref) {
  const [injectedScripts] = useState<string[]>(() => []);
  useImperativeHandle(ref, () => ({
    stopLoading: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn((script: string) => {
      injectedScripts.push(script);
    }),
  }));
  const shown = { ...props, injectedScripts } as ViewProps;
  return <View {...shown} />;
});

export default WebView;
