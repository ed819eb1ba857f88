import type { ComponentType } from 'react';

import type { HtmlViewProps } from './HtmlView';
import { lazyComponent } from './lazyComponent';
import { loadHtmlView } from './loadHtmlView';

export type { HtmlViewProps as LazyHtmlProps } from './HtmlView';

/**
 * An HTML view whose module `load` gives when a text is first drawn: the component itself (in
 * a native bundle) or a promise of it (in the web build). Until a promise settles nothing is
 * drawn; one that fails hands its error to the nearest error boundary.
 */
export function createLazyHtml(
  load: () => ComponentType<HtmlViewProps> | Promise<ComponentType<HtmlViewProps>>,
): ComponentType<HtmlViewProps> {
  return lazyComponent(load, null);
}

/**
 * An HTML text (its links handed to `onLinkPress`), the HTML renderer loaded when a text is
 * first drawn: on the web a script of its own, so that it is not part of the first script.
 */
export const LazyHtml = createLazyHtml(loadHtmlView);
