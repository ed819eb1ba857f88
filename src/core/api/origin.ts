const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The one reading of an address in the app: the global `URL`, which is also how the HTTP
 * client and the browser resolve the address they send to. Null for a text that is not an
 * absolute http(s) URL with a host.
 */
export function parseHttpUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed;
}

function originOfParsed(parsed: URL): string {
  return `${parsed.protocol}//${parsed.hostname}:${parsed.port || DEFAULT_PORTS[parsed.protocol]}`;
}

/**
 * The origin (scheme, host and port) of an absolute URL, normalised for comparison, or null
 * for a text that is not an absolute http(s) URL.
 */
export function originOf(url: string): string | null {
  const parsed = parseHttpUrl(url);
  return parsed ? originOfParsed(parsed) : null;
}

export function isSameOrigin(a: string, b: string): boolean {
  const originA = originOf(a);
  return originA !== null && originA === originOf(b);
}

// A backslash, white space or a control character lets two readers of the same text find
// different hosts in it (a backslash is a slash to the URL parser, a plain character to others;
// white space and control characters are dropped by some and kept by others).
const AMBIGUOUS_CHARACTERS = /[\\\s\x00-\x1f\x7f-\x9f]/;

/**
 * The parsed address when the application key or a bearer token may be sent with it, or null.
 * Addresses come from the back end's data, so one that can be read as naming another host
 * (ambiguous characters) or that carries user-info (which hides the host behind a name) never
 * gets credentials, whatever origin it seems to name.
 */
export function credentialSafeUrl(url: string): URL | null {
  if (AMBIGUOUS_CHARACTERS.test(url)) return null;
  const parsed = parseHttpUrl(url);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return null;
  return parsed;
}

/**
 * Whether credentials may go with a request to `url`: the address is credential-safe and its
 * origin is one of `origins` (absolute URLs or origins, compared by their normalised origin).
 */
export function mayCarryCredentials(url: string, origins: readonly string[]): boolean {
  const parsed = credentialSafeUrl(url);
  if (!parsed) return false;
  const origin = originOfParsed(parsed);
  return origins.some((allowed) => originOf(allowed) === origin);
}
