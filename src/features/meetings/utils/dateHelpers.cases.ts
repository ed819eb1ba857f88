// The date helper cases, run by one test file per time zone: each file's environment sets
// the zone before the cases run.
import {
  addMonthsClamped,
  extractTime,
  formatLocalDate,
  formatTime,
  getFirstAndLastDay,
  getHumanDate,
  getLastDayOfMonth,
  getSurroundingMonths,
  getTimeWithoutSeconds,
  parseLocalDate,
  todayUtcDate,
} from './dateHelpers';

/**
 * Registers the same expectations for whichever zone the calling test file runs in; only the
 * zone's name and its January offset vary. The first case proves that the zone is really in force,
 * without which the others could pass in the wrong one. The offset follows `getTimezoneOffset`,
 * UTC minus local time in minutes, so a zone one hour ahead of UTC passes -60. The remaining cases
 * use fixed dates and expect identical results everywhere, which catches a helper that mixes local
 * and UTC readings of a day.
 */
export function describeDateHelpersIn(timeZone: string, januaryOffsetMinutes: number): void {
  describe(`date helpers in ${timeZone}`, () => {
    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
      expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(januaryOffsetMinutes);
    });

    // February appears in a leap year and in a common one, so the last day has to be worked out
    // from the year as well.
    it.each([
      ['2024/02', '2024-02-01', '2024-02-29'],
      ['2025/02', '2025-02-01', '2025-02-28'],
      ['2025/12', '2025-12-01', '2025-12-31'],
      ['2025/04', '2025-04-01', '2025-04-30'],
    ])('gives the first and last day of %s', (month, firstDay, lastDay) => {
      expect(getFirstAndLastDay(month)).toEqual({ firstDay, lastDay });
    });

    it.each([
      ['2025-01-15', ['2024/12', '2025/01', '2025/02']],
      // Month ends: the neighbouring months are never skipped or named twice.
      ['2025-05-31', ['2025/04', '2025/05', '2025/06']],
      ['2025-03-31', ['2025/02', '2025/03', '2025/04']],
      ['2024-12-31', ['2024/11', '2024/12', '2025/01']],
      // A first of the month stays in its month (read as UTC it would be the day before west
      // of UTC).
      ['2025-04-01', ['2025/03', '2025/04', '2025/05']],
    ])('names the months around %s', (date, months) => {
      expect(getSurroundingMonths(date)).toEqual(months);
    });

    it('gives the last day of a month at local midnight', () => {
      // Month 1 is February. The 13:45 must not survive into the result, which is checked down to
      // the minute.
      const lastDay = getLastDayOfMonth(new Date(2024, 1, 15, 13, 45));
      expect([lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate()]).toEqual([2024, 1, 29]);
      expect([lastDay.getHours(), lastDay.getMinutes()]).toEqual([0, 0]);
    });

    // From 2025-01-31, a plain month step would overflow to 3 March and end the window on 31
    // March. Clamping lands on 28 February first, so the window ends in the right month.
    it.each([
      ['2025-01-31', '2025-02-28'],
      ['2024-01-31', '2024-02-29'],
      ['2025-05-31', '2025-06-30'],
      ['2025-12-15', '2026-01-31'],
    ])('ends the window of the month after %s on %s', (day, windowEnd) => {
      const nextMonth = addMonthsClamped(parseLocalDate(day), 1);
      expect(formatLocalDate(getLastDayOfMonth(nextMonth))).toBe(windowEnd);
    });

    it.each(['2025-03-09', '2025-03-30', '2025-04-06', '2025-09-28', '2025-10-26', '2025-11-02'])(
      'reads and writes %s, a day of clock change somewhere, as the same day',
      (day) => {
        expect(formatLocalDate(parseLocalDate(day))).toBe(day);
      },
    );

    it.each([
      ['2025-05-12 09:30:00', '09:30'],
      ['2025-05-12T09:30:00', '09:30'],
      ['2025-05-12 23:59:59', '23:59'],
      // Clock times that do not exist locally on a day of clock change still read as written.
      ['2025-03-30 02:30:00', '02:30'],
      ['2025-03-09 02:30:00', '02:30'],
      // A meeting without time slots: its date and a blank.
      ['2025-05-12 ', ''],
      ['', ''],
    ])('extracts the time of "%s" as "%s"', (dateTime, time) => {
      expect(extractTime(dateTime)).toBe(time);
    });

    // The day keeps two digits and the order month, day, year in French too. An empty locale gives
    // English names.
    it.each([
      ['2025-05-12', 'en', true, 'Monday May 12, 2025'],
      ['2025-05-12', 'fr', true, 'Lundi Mai 12, 2025'],
      ['2025-05-12', 'fr', false, 'Mai 12, 2025'],
      ['2025-06-01', 'en', true, 'Sunday June 01, 2025'],
      ['2025-08-01', 'fr', true, 'Vendredi Août 01, 2025'],
      ['2025-12-31', '', false, 'December 31, 2025'],
    ])('writes %s in "%s" (weekday %s) as "%s"', (date, locale, withWeekday, text) => {
      expect(getHumanDate(date, locale, withWeekday)).toBe(text);
    });

    it('writes a date in English with the weekday by default', () => {
      expect(getHumanDate('2025-01-01')).toBe('Wednesday January 01, 2025');
    });

    it('gives the UTC date of a moment, not the local one', () => {
      // Month 4 is May. At 23:30 UTC zones to the east already have 15 May, and at 00:30 UTC zones
      // to the west still have 14 May, so the pair catches a local reading on either side.
      expect(todayUtcDate(new Date(Date.UTC(2025, 4, 14, 23, 30)))).toBe('2025-05-14');
      expect(todayUtcDate(new Date(Date.UTC(2025, 4, 15, 0, 30)))).toBe('2025-05-15');
    });

    it('formats an "HH:mm:ss" time and refuses any other form', () => {
      expect(formatTime('14:05:00')).toBe('14:05');
      // Only the shape is checked, not the range, so an impossible clock time passes.
      expect(formatTime('99:99:99')).toBe('99:99');
      for (const time of ['9:30:00', '09:30', '09:30:00Z', ' 09:30:00', '']) {
        expect(() => formatTime(time)).toThrow('Invalid time format. Use HH:mm:ss');
      }
    });

    // Input with fewer than three parts comes back whole instead of being refused, unlike in
    // `formatTime`.
    it.each([
      ['14:30:00', '14:30'],
      ['14:30', '14:30'],
      ['14', '14'],
      ['', ''],
    ])('shortens "%s" to "%s"', (time, short) => {
      expect(getTimeWithoutSeconds(time)).toBe(short);
    });

    it('hands back a time that is not text unchanged', () => {
      expect(getTimeWithoutSeconds(null)).toBeNull();
      expect(getTimeWithoutSeconds(42)).toBe(42);
    });
  });
}
