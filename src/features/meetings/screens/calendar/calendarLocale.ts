import { LocaleConfig } from 'react-native-calendars';

import { calendarNames } from '@/assets/calendarNames';

let registered = false;

/** Gives the calendar widget the month and day names of both languages, once. */
export function registerCalendarLocales(): void {
  if (registered) return;
  for (const [language, names] of Object.entries(calendarNames)) {
    LocaleConfig.locales[language] = { ...names, today: '' };
  }
  registered = true;
}

/** The widget draws with the names of this language from its next build on. */
export function setCalendarLocale(language: string): void {
  registerCalendarLocales();
  LocaleConfig.defaultLocale = language === 'fr' ? 'fr' : 'en';
}
