/**
 * The closing text's module, run when first asked for: a native bundle holds every module, and
 * this one and the HTML renderer it imports run only then.
 */
export const loadPrivacyClosingText = (): Promise<typeof import('./PrivacyClosingText')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./PrivacyClosingText'));
