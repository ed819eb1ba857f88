/** The page's language on the web; a phone has no page, so nothing to do. */
export function setPageLanguage(_language: string): void {}
