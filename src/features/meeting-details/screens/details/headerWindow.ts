/** "yyyy-MM-dd" of a date's local calendar day. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Days before the meeting from which it can be saved in the device calendar. */
export const CALENDAR_WINDOW_DAYS = 21;

/**
 * Whether today, the device's local day, lies between 21 days before the meeting day and the
 * meeting day, both included.
 */
export function isInCalendarWindow(meetingDate: string, today: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(meetingDate);
  if (!match) return false;
  const meetingDay = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const windowStart = new Date(
    meetingDay.getFullYear(),
    meetingDay.getMonth(),
    meetingDay.getDate() - CALENDAR_WINDOW_DAYS,
  );
  const day = localDay(today);
  return day >= localDay(windowStart) && day <= localDay(meetingDay);
}
