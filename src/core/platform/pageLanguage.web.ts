/**
 * The page's language follows the app's, so that a screen reader reads the texts with the
 * right voice and the browser offers no translation of a page already in the reader's language.
 */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined' || !language) return;
  document.documentElement.lang = language;
}
