import { Suspense, use, type ComponentType } from 'react';

import type { HtmlViewProps } from './HtmlView';
import { loadHtmlView } from './loadHtmlView';

export type { HtmlViewProps as LazyHtmlProps } from './HtmlView';

type Loaded = ComponentType<HtmlViewProps>;

/**
 * An HTML view whose module `load` gives when a text is first drawn: the component itself (in
 * a native bundle) or a promise of it (in the web build). Until a promise settles nothing is
 * drawn; one that fails hands its error to the nearest error boundary.
 */
export function createLazyHtml(load: () => Loaded | Promise<Loaded>): ComponentType<HtmlViewProps> {
  let component: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;

  const resolve = (): Loaded | Promise<Loaded> => {
    if (component) return component;
    if (loading) return loading;
    const result = load();
    if (!(result instanceof Promise)) {
      component = result;
      return result;
    }
    loading = result.then((loaded) => {
      component = loaded;
      return loaded;
    });
    return loading;
  };

  function Html(props: HtmlViewProps) {
    const found = resolve();
    const View = found instanceof Promise ? use(found) : found;
    return <View {...props} />;
  }

  function LazyHtmlView(props: HtmlViewProps) {
    return (
      <Suspense fallback={null}>
        <Html {...props} />
      </Suspense>
    );
  }
  return LazyHtmlView;
}

/**
 * An HTML text (its links handed to `onLinkPress`), the HTML renderer loaded when a text is
 * first drawn: on the web a script of its own, so that it is not part of the first script.
 */
export const LazyHtml = createLazyHtml(loadHtmlView);
