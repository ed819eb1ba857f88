/** The parts of an absolute URL that the sign-on compares, and its query parameters. */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  /** Every value of each query parameter, in order. */
  query: Map<string, string[]>;
  hasFragment: boolean;
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(#.*)?$/i;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Parses a link without the platform's URL class, whose query support differs by platform. */
export function parseLink(url: string): ParsedLink | null {
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return null;
  const [, scheme, host, path, rawQuery, fragment] = match;
  const query = new Map<string, string[]>();
  for (const pair of (rawQuery ?? '').split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const name = decode(cut === -1 ? pair : pair.slice(0, cut));
    const value = decode(cut === -1 ? '' : pair.slice(cut + 1));
    if (name === null || value === null) return null;
    query.set(name, [...(query.get(name) ?? []), value]);
  }
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    path: path || '/',
    query,
    hasFragment: fragment !== undefined,
  };
}

/** The one value of a parameter; absent or repeated counts as none. */
export function singleParam(link: ParsedLink, name: string): string | undefined {
  const values = link.query.get(name);
  return values && values.length === 1 ? values[0] : undefined;
}

export function toQueryString(params: [string, string][]): string {
  return params.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}
