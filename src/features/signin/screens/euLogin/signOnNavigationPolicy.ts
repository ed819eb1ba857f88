import { stripUrl } from '@/core/logger/appLogger';
import { parseLink } from '../../signon/signOnUrl';

/**
 * What the in-app sign-on does with an address its web view is about to open:
 * - `load`: a page of the sign-on provider, shown in the web view;
 * - `redirect`: the provider's answer, handed to the sign-on client and never loaded;
 * - `openOutside`: a web page elsewhere, which the user gets in the system browser;
 * - `refuse`: anything else (other apps' schemes, files, scripts, inline documents).
 */
export type SignOnNavigation = 'load' | 'redirect' | 'openOutside' | 'refuse';

export interface SignOnNavigationScope {
  /** The origins whose pages the web view shows (scheme, host and port, as `webOrigin` gives). */
  readonly providerOrigins: readonly string[];
  readonly redirectUri: string;
}

/**
 * The web view's own origin list lets every address through to the navigation callback, which
 * applies `signOnNavigation`. A narrower list would not keep the other addresses out: the web
 * view hands whatever misses its list to the system opener, other apps' schemes included.
 */
export const SIGN_ON_ORIGIN_WHITELIST: readonly string[] = Object.freeze(['*']);

const DEFAULT_PORTS = new Map([
  ['http', ':80'],
  ['https', ':443'],
]);

// Empty documents that the provider's pages may put in a frame; they reach nothing.
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

interface WebPlace {
  origin: string;
  path: string;
}

/**
 * The origin and path of an http(s) address; null for any other scheme, a missing host, or
 * credentials before the host (which only serve to disguise where a link goes).
 */
function webPlace(url: string): WebPlace | null {
  // The query and fragment play no part in where a page is, and the query need not decode.
  const link = parseLink(stripUrl(url));
  const defaultPort = link && DEFAULT_PORTS.get(link.scheme);
  if (!link || !defaultPort || !link.host || link.host.includes('@')) return null;
  const host = link.host.endsWith(defaultPort)
    ? link.host.slice(0, -defaultPort.length)
    : link.host;
  if (!host) return null;
  return { origin: `${link.scheme}://${host}`, path: link.path };
}

/** The origin of an http(s) address, for instance `https://idp.example`; null otherwise. */
export function webOrigin(url: string): string | null {
  return webPlace(url)?.origin ?? null;
}

/**
 * The scope of a sign-on: the origins of the authorisation endpoint and of the page the sign-on
 * starts at (built from that endpoint, so normally the same), and the redirect.
 */
export function signOnNavigationScope(
  authorizationEndpoint: string,
  startUri: string,
  redirectUri: string,
): SignOnNavigationScope {
  const origins = [webOrigin(authorizationEndpoint), webOrigin(startUri)].filter(
    (origin): origin is string => origin !== null,
  );
  return { providerOrigins: [...new Set(origins)], redirectUri };
}

/**
 * Decides one navigation of the sign-on web view. The redirect is recognised by scheme, host
 * and path, whatever its query; the sign-on client then checks that it answers the sign-on
 * under way. A frame from elsewhere is refused rather than opened outside: the user did not
 * follow it.
 */
export function signOnNavigation(
  url: string,
  scope: SignOnNavigationScope,
  { isTopFrame = true }: { isTopFrame?: boolean } = {},
): SignOnNavigation {
  const place = webPlace(url);
  if (!place) return EMPTY_PAGES.has(url.trim().toLowerCase()) ? 'load' : 'refuse';
  const redirect = webPlace(scope.redirectUri);
  if (redirect && place.origin === redirect.origin && place.path === redirect.path) {
    return 'redirect';
  }
  if (scope.providerOrigins.includes(place.origin)) return 'load';
  return isTopFrame ? 'openOutside' : 'refuse';
}

/**
 * An address as the log may show it: without query or fragment, without credentials, and of
 * an address without a host (a script, an inline document) only the scheme, since the rest is
 * its content.
 */
export function loggableAddress(url: string): string {
  const stripped = stripUrl(url.trim());
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(stripped)?.[0];
  if (!scheme) return '(not an address)';
  if (!stripped.startsWith('//', scheme.length)) return scheme;
  return stripped.replace(/^([^:]+:\/\/)[^/]*@/, '$1');
}
