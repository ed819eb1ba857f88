// What the calendar widget's modules import as its date helpers: the widget's own
// (react-native-calendars/src/dateutils), two of them answering without building dates anew
// at each call. A month step asks them about every day and week drawn: whether a day is today
// built today's date each time, and whether a date is in a week built the week's seven dates
// and their texts each time. metro.config.js resolves the widget's imports of its date
// helpers here; this module imports them itself.
import * as widgetDates from 'react-native-calendars/src/dateutils';
import XDate from 'xdate';

export * from 'react-native-calendars/src/dateutils';

/** Whether the day (a date of the widget's, or what it takes for one) is today on the device. */
export function isToday(date) {
  const day = date instanceof XDate ? date : new XDate(date);
  const now = new Date();
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}

// A day written as the widget writes days reads as the same local day in every time zone, so
// its week's dates can be kept. The table starts again once it holds this many weeks.
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const WEEKS_KEPT = 512;
const weeksOfDays = new Map();

/** Whether `b` is one of the dates, written as the widget writes them, of the week of `a`. */
export function sameWeek(a, b, firstDayOfWeek) {
  const keeps =
    typeof a === 'string' &&
    DAY_TEXT.test(a) &&
    (firstDayOfWeek === undefined || Number.isInteger(firstDayOfWeek));
  if (!keeps) return widgetDates.sameWeek(a, b, firstDayOfWeek);
  const key = `${a} ${firstDayOfWeek}`;
  let week = weeksOfDays.get(key);
  if (week === undefined) {
    if (weeksOfDays.size >= WEEKS_KEPT) weeksOfDays.clear();
    week = widgetDates.getWeekDates(a, firstDayOfWeek, 'yyyy-MM-dd') ?? null;
    weeksOfDays.set(key, week);
  }
  return week === null ? undefined : week.includes(b);
}
