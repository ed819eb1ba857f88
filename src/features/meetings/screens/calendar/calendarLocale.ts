import { LocaleConfig } from 'react-native-calendars';

import { calendarNames } from '@/assets/calendarNames';

let registered = false;

/**
 * The widget's pattern for the spoken date it builds for every day it draws: a single space,
 * which formats nothing. Our day cells name their day themselves and never read the widget's
 * one, and formatting it (a dozen date fields a day, 75 days a month step) allocated about
 * 100 KB a step.
 */
const UNUSED_DAY_LABEL_FORMAT = ' ';

/** Gives the calendar widget the month and day names of both languages, once. */
export function registerCalendarLocales(): void {
  if (registered) return;
  for (const [language, names] of Object.entries(calendarNames)) {
    LocaleConfig.locales[language] = {
      ...names,
      today: '',
      formatAccessibilityLabel: UNUSED_DAY_LABEL_FORMAT,
    };
  }
  registered = true;
}

/** The widget draws with the names of this language from its next build on. */
export function setCalendarLocale(language: string): void {
  registerCalendarLocales();
  LocaleConfig.defaultLocale = language === 'fr' ? 'fr' : 'en';
}
