/**
 * Scheme and host of the sign-on's redirect in the browser: the page's own origin. An app link
 * never reaches a page, so the provider sends the sign-on window back to this site, whose page
 * hands the answer to the page that started the sign-on. Where no page is there to ask (the
 * build's own tools), the app link stands.
 */
export function signOnRedirectOrigin(redirectDomain: string): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (origin && /^https?:\/\/[^/]+$/i.test(origin)) return origin;
  return `https://${redirectDomain}`;
}
