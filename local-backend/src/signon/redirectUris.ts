import { DEFAULT_WEB_ORIGIN } from '../server';

/** The build settings that say where the app receives the sign-on's redirect. */
export interface RedirectSettings {
  [name: string]: string | undefined;
  /** Host of the app link of device builds. */
  EULOGIN_REDIRECT_DOMAIN?: string;
  /** Path of the redirect, on the app link and on the web build's own page alike. */
  EULOGIN_REDIRECT_URI_PATH?: string;
  /** The origins the web build is served from, comma-separated. */
  WEB_ORIGIN?: string;
}

const DEFAULT_REDIRECT_DOMAIN = '127.0.0.1:8081';
const DEFAULT_REDIRECT_PATH = '/signin/redirect';

/**
 * The app's redirect addresses that the stand-in registers for its client: the https app link
 * of device builds, and the same path on each origin the web build is served from, where the
 * browser's sign-on returns to the app's own page. The provider compares each exactly.
 */
export function appRedirectUris(settings: RedirectSettings = process.env): string[] {
  const domain = settings.EULOGIN_REDIRECT_DOMAIN || DEFAULT_REDIRECT_DOMAIN;
  const path = settings.EULOGIN_REDIRECT_URI_PATH || DEFAULT_REDIRECT_PATH;
  if (!path.startsWith('/') || /[?#]/.test(path)) {
    throw new Error(`EULOGIN_REDIRECT_URI_PATH must be a path, got "${path}"`);
  }
  const origins = (settings.WEB_ORIGIN ?? DEFAULT_WEB_ORIGIN)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (!isWebOrigin(origin)) {
      throw new Error(`WEB_ORIGIN must list http(s) origins, got "${origin}"`);
    }
  }
  const uris = [`https://${domain}${path}`, ...origins.map((origin) => `${origin}${path}`)];
  return [...new Set(uris)];
}

/** A plain origin: scheme, host and port, written as the browser writes it. */
function isWebOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
