// The browser's side of links out of the app: the app is this page, so a link never replaces
// it (coming back would start the app anew).

/** Addresses that open in a tab of their own. */
const TAB_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a link may open, or null: web pages, mail and phone links only. A script address
 * would run with the app's page, and other schemes name apps a browser cannot start.
 */
function openableAddress(url: string): URL | null {
  try {
    const address = new URL(url.trim(), window.location.href);
    return TAB_SCHEMES.has(address.protocol) || address.protocol === 'tel:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Opens a web page or a mail link in a new tab, which gets no handle on the app's page and is
 * not told its address; a phone link goes to the phone app from this page, which stays.
 * Fails for any other address.
 */
export async function openExternalLink(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) throw new Error('Only web, mail and phone links open from the browser');
  if (address.protocol === 'tel:') {
    window.location.assign(address.href);
    return;
  }
  window.open(address.href, '_blank', 'noopener,noreferrer');
}

/** Whether the browser opens the address: web pages, mail and phone links. */
export async function canOpenExternalLink(url: string): Promise<boolean> {
  return openableAddress(url) !== null;
}
