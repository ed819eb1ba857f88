import { sanitizeArticleHtml } from './sanitizeArticleHtml';
import { pageScriptFor } from './pageScript';
import { pageFontPixels, TEXT_SIZES, type TextSizes } from './textSizes';

/** The address of the page's own, first load: inline HTML without a base address. */
export const PAGE_URL = 'about:blank';

/** The article style sheet (without its element), built for a set of text sizes. */
export function buildCssString(sizes: TextSizes = TEXT_SIZES): string {
  const base = pageFontPixels(sizes.minimum, sizes);
  return `
html, body { font-size: ${base}px; margin: 0; padding: 0; width: 100%; }
body { font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; color: #000; }
article { width: 100%; }
#info-corner-detail { display: flex; flex-direction: column; padding: 0 1em 2em; box-sizing: border-box; width: 100%; }
.custom-icon-size { font-size: 22px !important; }
a { word-break: break-all; overflow-wrap: anywhere; color: #283b5a; }
h1 { display: none; }
h2 { text-transform: uppercase; font-weight: bold; font-size: 1em; background: #efefef; border-top: 1px solid #dedede; border-bottom: 1px solid #dedede; padding: 0.5em; margin: 1em -1em 0.5em; }
h3 { font-size: 1.2em; }
p { font-size: 1.1em; }
p a { font-weight: bold; }
ol, ul { font-size: 1.1em; }
li { font-weight: normal; }
nav ol, nav ul { font-size: 1em; list-style: none; padding: 0; }
nav li { border-bottom: 1px solid #dedede; padding: 0.5em 0; }
address { font-size: 1.1em; font-weight: bold; font-style: normal; }
address a { font-weight: normal; }
img { width: 100%; height: auto; }
figcaption { font-size: 1.1em; font-weight: bold; text-align: center; }
footer { font-size: 1em; font-weight: lighter; }
`;
}

/** The style sheet of the article page, built once when the app starts. */
export const cssString = buildCssString();

/**
 * The policy of the page: only its own script and style sheet (by the page's nonce), images
 * from the web or inline, and nothing else: no frames, plugins, forms, base address or
 * requests.
 */
function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    'img-src http: https: data:',
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export interface ArticlePageInput {
  /** The article's HTML in the current language, as the back end sent it. */
  html: string | undefined;
  css: string;
  /** A fresh random text per page: the nonce of its policy and the token of its messages. */
  token: string;
}

/**
 * The article page: a head with the viewport and the policy, and a body holding the container
 * with the style sheet and the sanitised article, followed by the page script.
 */
export function buildArticlePage({ html, css, token }: ArticlePageInput): string {
  const nonce = token.replace(/[^A-Za-z0-9]/g, '');
  return `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">
<meta name="viewport" content="width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=0">
</head>
<body>
<div id="info-corner-detail"><style nonce="${nonce}">${css.replace(/<\//g, '<\\/')}</style>${sanitizeArticleHtml(html)}</div>
<script nonce="${nonce}">${pageScriptFor(nonce)}</script>
</body>
</html>`;
}

/** A random token of letters and digits for one page. */
export function newPageToken(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(24);
  const source = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let token = '';
  for (const byte of bytes) token += alphabet[byte % alphabet.length];
  return token;
}
