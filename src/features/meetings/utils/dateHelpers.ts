import { addMonths } from 'date-fns/addMonths';

import { calendarNames, type CalendarNames } from '@/assets/calendarNames';

// The back end's dates and times carry no zone: they are the days and clock times of the
// meetings' venue, shown as they stand. They are read field by field into local dates, never
// with `new Date(text)`: that reads "yyyy-MM-dd" as UTC midnight (the day before, west of
// UTC) and Hermes does not read "yyyy-MM-dd HH:mm:ss" at all.
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/;
const TIME_PATTERN = /^(\d{2}):(\d{2}):(\d{2})$/;

export const INVALID_TIME_FORMAT = 'Invalid time format. Use HH:mm:ss';

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** Local midnight of the day a "yyyy-MM-dd" text (or a date-time text) begins with. */
export function parseLocalDate(text: string): Date {
  const match = DATE_PATTERN.exec(text);
  if (!match) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The local calendar day of a date value as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The month name "yyyy/MM" of a date value's local month. */
export function formatMonthName(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}`;
}

/** Today's date in UTC as "yyyy-MM-dd". */
export function todayUtcDate(now: Date = new Date()): string {
  return `${pad(now.getUTCFullYear(), 4)}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
}

/**
 * Moves a date by whole months, keeping its day where the target month has it and taking the
 * target month's last day otherwise (31 May plus one month is 30 June, never 1 July).
 */
export function addMonthsClamped(date: Date, months: number): Date {
  return addMonths(date, months);
}

/** The first and the last day of a month named "yyyy/MM". */
export function getFirstAndLastDay(month: string): { firstDay: string; lastDay: string } {
  const [year, monthNumber] = month.split('/').map(Number);
  return {
    firstDay: formatLocalDate(new Date(year, monthNumber - 1, 1)),
    lastDay: formatLocalDate(new Date(year, monthNumber, 0)),
  };
}

/** The month names of the month before a "yyyy-MM-dd" date, its own month and the month after. */
export function getSurroundingMonths(date: string): [string, string, string] {
  const day = parseLocalDate(date);
  return [
    formatMonthName(addMonthsClamped(day, -1)),
    formatMonthName(day),
    formatMonthName(addMonthsClamped(day, 1)),
  ];
}

/** Local midnight of the last day of the date's month. */
export function getLastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/**
 * "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text. A meeting without time slots has a start text of
 * its date and a blank, which has no time: it gives the empty text.
 */
export function extractTime(dateTime: string): string {
  const match = DATE_TIME_PATTERN.exec(dateTime);
  return match ? `${match[1]}:${match[2]}` : '';
}

function namesFor(locale: string): CalendarNames {
  return locale === 'fr' ? calendarNames.fr : calendarNames.en;
}

/**
 * A "yyyy-MM-dd" date in words: "dddd MMMM dd, yyyy" with the weekday, "MMMM dd, yyyy"
 * without, in the month and day names of "en" or "fr" (English for any other locale text).
 */
export function getHumanDate(date: string, locale = 'en', withWeekday = true): string {
  const day = parseLocalDate(date);
  if (Number.isNaN(day.getTime())) return date;
  const names = namesFor(locale);
  const text = `${names.monthNames[day.getMonth()]} ${pad(day.getDate())}, ${pad(day.getFullYear(), 4)}`;
  return withWeekday ? `${names.dayNames[day.getDay()]} ${text}` : text;
}

/** "HH:mm" of a time that is exactly "HH:mm:ss"; any other text is refused. */
export function formatTime(time: string): string {
  const match = TIME_PATTERN.exec(time);
  if (!match) throw new Error(INVALID_TIME_FORMAT);
  return `${match[1]}:${match[2]}`;
}

/** The first two ":"-separated fields of a time text; anything else comes back as it is. */
export function getTimeWithoutSeconds<T>(time: T): T | string {
  if (typeof time !== 'string') return time;
  const fields = time.split(':');
  return fields.length < 2 ? time : `${fields[0]}:${fields[1]}`;
}
