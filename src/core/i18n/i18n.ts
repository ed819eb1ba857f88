import type { Locale } from 'date-fns/locale';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { createInstance, type i18n as I18n } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { isDevelopmentBuild } from '@/core/config/Env';
import { setPageLanguage } from '@/core/platform/pageLanguage';

export type TranslationTable = Record<string, string>;
export type LanguageCode = 'en' | 'fr';

const NAMESPACE = 'translation';

/** The one translation instance of the app. */
export const i18n: I18n = createInstance();
i18n.use(initReactI18next);

const DATE_LOCALES: Record<string, Locale> = { en: enUS, fr };

/**
 * Dates formatted without a language of their own take the date library's default one: it
 * follows the app's language from the start (the start sets the language through `init`,
 * which announces it like any later switch). A language without its own names reads English.
 */
function applyDateLanguage(language: string | undefined): void {
  setDefaultOptions({ locale: DATE_LOCALES[language ?? ''] ?? enUS });
}
i18n.on('languageChanged', applyDateLanguage);
// On the web the page declares the app's language too, from the start and at every switch.
i18n.on('languageChanged', setPageLanguage);

/**
 * Registers the tables and makes `language` both the current and the fallback language.
 * Keys are flat: no key or namespace separator, so dots and colons in server messages pass
 * through untouched; nothing is interpolated or escaped.
 */
export function initLocalI18n(
  tables: Record<string, TranslationTable>,
  language: string,
  debug = false,
): void {
  const resources = Object.fromEntries(
    Object.entries(tables).map(([code, table]) => [code, { [NAMESPACE]: table }]),
  );
  void i18n.init({
    resources,
    lng: language,
    fallbackLng: language,
    // The library's own log lines are for development builds only.
    debug: debug && isDevelopmentBuild(),
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
}

function lookup(language: string | undefined, key: string): string | undefined {
  if (!language) return undefined;
  const text = i18n.getResource(language, NAMESPACE, key);
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of `key` in the current language, else in the fallback language, else the key
 * itself, so raw failure texts pass through unchanged. Placeholders are left as they are.
 */
export function t(key: string): string {
  if (!i18n.isInitialized) return key;
  const text = lookup(i18n.language, key);
  if (text !== undefined) return text;
  const fallbacks = i18n.options.fallbackLng;
  const fallbackList = Array.isArray(fallbacks)
    ? fallbacks
    : typeof fallbacks === 'string'
      ? [fallbacks]
      : [];
  for (const fallback of fallbackList) {
    const fallbackText = lookup(fallback, key);
    if (fallbackText !== undefined) return fallbackText;
  }
  return key;
}

export function getCurrentLanguage(): string {
  return i18n.language ?? 'en';
}

/** Switches the current language; every bound screen draws again in it. */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  await i18n.changeLanguage(language);
}

export function onLanguageChanged(listener: (language: string) => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/**
 * The binding for screens: draws the caller again when the language changes and gives it the
 * app's `t` together with the current language.
 */
export function useTranslation(): { t: (key: string) => string; language: string } {
  // Never suspend: a screen drawn before the tables are registered shows the keys instead.
  const { i18n: bound } = useI18nextTranslation(NAMESPACE, { i18n, useSuspense: false });
  const language = bound.language ?? 'en';
  // A new function per language, so memoised children that take it draw again too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const translate = useCallback((key: string) => t(key), [language]);
  return { t: translate, language };
}
