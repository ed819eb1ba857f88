/** The closing text's module, a script of its own in the web build, fetched when first asked for. */
export const loadPrivacyClosingText = () => import('./PrivacyClosingText');
