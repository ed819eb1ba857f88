import type { ComponentType } from 'react';

import type { HtmlViewProps } from './HtmlView';

/**
 * The HTML view, its module run when first asked for: a native bundle holds every module, and
 * this one and the HTML renderer it imports run only then. Given at once, so that a text never
 * waits a frame.
 */
export const loadHtmlView = (): ComponentType<HtmlViewProps> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./HtmlView') as typeof import('./HtmlView')).HtmlView;
