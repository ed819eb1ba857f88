const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin (scheme, host and port) of an absolute URL, normalised for comparison, or null
 * for a text that is not an absolute http(s) URL.
 */
export function originOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Credentials before "@" are not part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!portMatch) return null;
  const host = portMatch[1];
  if (!host) return null;
  const port = portMatch[2] || DEFAULT_PORTS[scheme];
  return `${scheme}://${host}:${port}`;
}

export function isSameOrigin(a: string, b: string): boolean {
  const originA = originOf(a);
  return originA !== null && originA === originOf(b);
}
