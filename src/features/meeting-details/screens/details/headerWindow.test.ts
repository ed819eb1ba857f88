/*
 * Pins both edges of the calendar window, which go by calendar day so that the hour plays no part,
 * along with a year crossing and a malformed date.
 */
import { isInCalendarWindow } from './headerWindow';

describe('the calendar button window', () => {
  it.each([
    ['9 March, the day before the window', new Date(2027, 2, 9, 23, 59), false],
    ['10 March, 21 days before', new Date(2027, 2, 10, 0, 0), true],
    ['the meeting day, late', new Date(2027, 2, 31, 23, 59), true],
    ['1 April, the day after', new Date(2027, 3, 1, 0, 0), false],
  ])('for a meeting on 31 March: %s', (_case, today, expected) => {
    expect(isInCalendarWindow('2027-03-31', today)).toBe(expected);
  });

  it('spans a month and a year boundary and refuses a text that is no date', () => {
    // Day 5 minus 21 is -16, which the Date constructor rolls back to 15 December 2026.
    expect(isInCalendarWindow('2027-01-05', new Date(2026, 11, 15))).toBe(true);
    expect(isInCalendarWindow('2027-01-05', new Date(2026, 11, 14))).toBe(false);
    expect(isInCalendarWindow('05/01/2027', new Date(2027, 0, 5))).toBe(false);
  });
});
