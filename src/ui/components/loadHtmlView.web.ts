/** The HTML view, with the HTML renderer a script of its own in the web build, fetched when first asked for. */
export const loadHtmlView = () => import('./HtmlView').then((module) => module.HtmlView);
