/**
 * Scheme and host of the sign-on's redirect on a phone: the https app link under the redirect
 * domain, which the system hands to the app. The web build has its own counterpart.
 */
export function signOnRedirectOrigin(redirectDomain: string): string {
  return `https://${redirectDomain}`;
}
