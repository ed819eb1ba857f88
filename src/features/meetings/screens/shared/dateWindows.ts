import { addMonthsClamped, formatLocalDate, getLastDayOfMonth } from '../../utils/dateHelpers';

// Window arithmetic of the meeting lists, in the device's local dates. Months move like every
// month step of the app: a day the target month lacks becomes its last day (31 January plus
// one month is 28 February), so a window never skips or repeats a month.

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DateWindow {
  start: Date;
  end: Date;
}

/** Three days ago to the last day of next month: the first window of the meeting lists. */
export function firstWindow(today: Date): DateWindow {
  const day = startOfDay(today);
  return { start: addDays(day, -3), end: getLastDayOfMonth(addMonthsClamped(day, 1)) };
}

/** The day after `end` to the last day of the month `months` after `end`. */
export function windowAfter(end: Date, months: number): DateWindow {
  return { start: addDays(end, 1), end: getLastDayOfMonth(addMonthsClamped(end, months)) };
}

/** One month before `start` to the day before `start`. */
export function windowBefore(start: Date): DateWindow {
  return { start: addMonthsClamped(start, -1), end: addDays(start, -1) };
}

/** The window as the requests carry it. */
export function windowDates(window: DateWindow): { startDate: string; endDate: string } {
  return { startDate: formatLocalDate(window.start), endDate: formatLocalDate(window.end) };
}
