import { firstWindow, windowAfter, windowBefore, windowDates } from './dateWindows';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const dates = (window: { start: Date; end: Date }) => {
  const { startDate, endDate } = windowDates(window);
  return [startDate, endDate];
};

describe('the windows of the meeting lists, in local dates', () => {
  it.each([
    ['2025-05-17', '2025-05-14', '2025-06-30'],
    ['2025-05-15', '2025-05-12', '2025-06-30'],
    // 31 January plus one month is the last day of February, not a day of March.
    ['2025-01-31', '2025-01-28', '2025-02-28'],
    ['2024-01-31', '2024-01-28', '2024-02-29'],
    ['2025-03-02', '2025-02-27', '2025-04-30'],
  ])('opened on %s, the first window is %s to %s', (today, start, end) => {
    expect(dates(firstWindow(day(today)))).toEqual([start, end]);
  });

  it.each([
    // My meetings: the month after the cursor.
    ['2025-06-30', 1, '2025-07-01', '2025-07-31'],
    ['2025-07-31', 1, '2025-08-01', '2025-08-31'],
    // Community meetings: up to the end of the month two months on.
    ['2025-05-31', 2, '2025-06-01', '2025-07-31'],
    ['2025-12-31', 2, '2026-01-01', '2026-02-28'],
  ])('after a window ending %s (+%i months) comes %s to %s', (end, months, start, last) => {
    expect(dates(windowAfter(day(end), months))).toEqual([start, last]);
  });

  it.each([
    ['2025-05-12', '2025-04-12', '2025-05-11'],
    // 30 March minus one month is the last day of February: the window reaches back into it.
    ['2025-03-30', '2025-02-28', '2025-03-29'],
    ['2024-03-30', '2024-02-29', '2024-03-29'],
  ])('before a window starting %s comes %s to %s', (start, first, last) => {
    expect(dates(windowBefore(day(start)))).toEqual([first, last]);
  });
});
