import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View, StyleSheet } from 'react-native';

import type { ArticleWebViewHandle, ArticleWebViewProps } from './articleWebViewTypes';

// Scripts only: no access to the app's origin, no pop-ups, no navigation of the app, no forms.
const SANDBOX = 'allow-scripts';

/**
 * The article page in the browser: a sandboxed frame of the same page. The page script posts
 * its messages to this window and takes its commands from it; a link click arrives as a
 * "navigate" message and goes through the same routing as a native load request. Should the
 * frame ever load anything but the page, the page is put back.
 */
export const ArticleWebView = forwardRef<ArticleWebViewHandle, ArticleWebViewProps>(
  function ArticleWebView({ html, onMessage, onLoadEnd }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [generation, setGeneration] = useState(0);
    const loads = useRef(0);
    const handlers = useRef({ onMessage, onLoadEnd });
    handlers.current = { onMessage, onLoadEnd };

    useImperativeHandle(
      ref,
      () => ({
        apply: (command) =>
          frame.current?.contentWindow?.postMessage(
            JSON.stringify({ type: 'apply', ...command }),
            '*',
          ),
      }),
      [],
    );

    // Before the frame can report the new page's load.
    useLayoutEffect(() => {
      loads.current = 0;
    }, [html, generation]);

    useEffect(() => {
      const receive = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own || loads.current !== 1) return;
        if (typeof event.data === 'string') handlers.current.onMessage(event.data);
      };
      window.addEventListener('message', receive);
      return () => window.removeEventListener('message', receive);
    }, []);

    const loaded = () => {
      loads.current += 1;
      if (loads.current === 1) handlers.current.onLoadEnd();
      else setGeneration((count) => count + 1);
    };

    return (
      <View style={styles.page} testID="info-corner-article">
        {createElement('iframe', {
          key: generation,
          ref: frame,
          srcDoc: html,
          sandbox: SANDBOX,
          'data-testid': 'info-corner-article-frame',
          onLoad: loaded,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ page: { flex: 1 } });
