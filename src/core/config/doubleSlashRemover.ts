/**
 * Collapses every run of slashes in a joined URL to one, except the two that follow the
 * scheme ("https://").
 */
export function doubleSlashRemover(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)(.*)$/.exec(url);
  if (!match) return url.replace(/\/{2,}/g, '/');
  return match[1] + match[2].replace(/\/{2,}/g, '/');
}
