import { failureText } from '@/core/api/failure';
import type { TranslationKey } from '@/core/i18n/translations';
import { stripUrl } from '@/core/logger/appLogger';

/** What the user reads when the sign-on itself fails, in the app's language. */
export const SIGN_ON_FAILED_TEXT: TranslationKey = 'EU_LOGIN_GERNERIC_ERROR';

/**
 * A failure of the app's own sign-on steps (settings, redirect, token answer). Its message is
 * the developer's account of what went wrong, for the log; the user is shown `textKey`, which
 * the alert translates. It never carries a token or a link's query.
 */
export class SignOnFailure extends Error {
  readonly textKey: TranslationKey = SIGN_ON_FAILED_TEXT;

  constructor(message: string) {
    super(message);
    this.name = 'SignOnFailure';
  }
}

/** A failure's text with any URL cut before its query, where sign-on parameters travel. */
function withoutQueries(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, (url) => stripUrl(url));
}

/**
 * The text for the alert: the translation key of a failure of the sign-on's own steps, else the
 * failure's own text (the provider's, or a translation key) with any URL cut before its query.
 */
export function redactedFailureText(failure: unknown): string {
  if (failure instanceof SignOnFailure) return failure.textKey;
  return withoutQueries(failureText(failure, String(failure)));
}

/** The text for the log: a sign-on failure's own account of it, URLs cut before their query. */
export function loggedFailureText(failure: unknown): string {
  return withoutQueries(failureText(failure, String(failure)));
}
