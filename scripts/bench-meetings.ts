// Benchmark of the calendar's derived data: stores three months of 750 meetings each in the
// calendar slice, then measures how long the store takes to derive the meetings of the shown
// month and those of the selected day, each beside the straightforward computation without
// memoised selectors measured in the same run. Run with `npm run bench` (in Jest, whose
// environment stands in for the native modules the store's slices reach); it prints timings
// and their ratio and asserts nothing.
import { configureStore } from '@reduxjs/toolkit';
import { performance } from 'node:perf_hooks';

import {
  selectMeetingsByMonth,
  selectUniqueDays,
} from '@/features/meetings/data/calendarSelectors';
import {
  calendarReducer,
  setAllMeetings,
  setCurrentMonthDate,
  setSelectedDate,
  sortMeetingsOfDay,
} from '@/features/meetings/data/calendarSlice';
import type { MeetingModel } from '@/features/meetings/data/models/MeetingModel';
import { getFirstAndLastDay } from '@/features/meetings/utils/dateHelpers';

const MONTHS = ['2025/05', '2025/06', '2025/07'];
const MEETINGS_PER_MONTH = 750;
const RUNS = 200;

// A fixed sequence, so that every run measures the same data.
let seed = 0x5eed;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];

function weekdaysOf(month: string): string[] {
  const { firstDay, lastDay } = getFirstAndLastDay(month);
  const days: string[] = [];
  const [year, monthNumber] = month.split('/').map(Number);
  for (let day = 1; day <= Number(lastDay.slice(8)); day++) {
    const weekday = new Date(year, monthNumber - 1, day).getDay();
    if (weekday !== 0 && weekday !== 6)
      days.push(`${firstDay.slice(0, 8)}${String(day).padStart(2, '0')}`);
  }
  return days;
}

function meetingsOf(month: string): MeetingModel[] {
  const days = weekdaysOf(month);
  return Array.from({ length: MEETINGS_PER_MONTH }, (_, i) => {
    const meetingDate = days[Math.floor((i * days.length) / MEETINGS_PER_MONTH)];
    const start = `${pick(['08', '09', '10', '14', '15'])}:${pick(['00', '30'])}:00`;
    return {
      id: `${month}-${i}`,
      type: pick(['CR1', 'CR2', 'TVK', 'WP']),
      descriptionEn: `Working party meeting ${i}`,
      descriptionFr: `Réunion du groupe de travail ${i}`,
      meetingDate,
      meetingLocation: {
        location: 'BRUXELLES',
        buildingCode: pick(['VR', 'HV', 'ZIB', 'D_HORS', '']),
        roomCode: pick(['S1', 'S2', '50.4', '0A', 'M1']),
      },
      languageRegimes: [
        { type: 'ACTIVE', language: 'EN' },
        { type: 'PASSIVE', language: 'FR' },
      ],
      timeSlots: [{ type: 'DAY', startTime: start, endTime: '18:00:00' }],
      ztUrl: '',
      accreditationInfoUrl: '',
      communities: [{ id: `COM-${i % 12}` }],
      allDay: false,
      startTime: `${meetingDate} ${start}`,
      endTime: `${meetingDate} 18:00:00`,
      favourite: false,
      isMyMeeting: false,
    };
  });
}

/** The month's meetings and days worked out directly from the stored list, with no memo. */
function straightforwardMonth(allMeetings: MeetingModel[], monthDate: string) {
  const month = monthDate.slice(0, 7);
  const meetings = allMeetings.filter((meeting) => meeting.meetingDate.slice(0, 7) === month);
  return { meetings, days: [...new Set(meetings.map((meeting) => meeting.meetingDate))] };
}

const median = (timings: number[]) => [...timings].sort((a, b) => a - b)[timings.length >> 1];

function comparison(label: string, timings: number[], baseline: number[]): string {
  const ratio = median(timings) / median(baseline);
  return `${label.padEnd(58)} ${ratio.toFixed(3)}x the straightforward computation`;
}

function summary(label: string, timings: number[]): string {
  const sorted = [...timings].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label.padEnd(58)} median ${at(0.5).toFixed(3)} ms   p95 ${at(0.95).toFixed(3)} ms`;
}

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const store = configureStore({
  reducer: { calendar: calendarReducer },
  middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
});

const answers = MONTHS.map((month) => ({ month, meetings: meetingsOf(month) }));
const storing = answers.map((answer) => time(() => store.dispatch(setAllMeetings(answer))));
const stored = store.getState().calendar.allMeetings.length;

// A change of the stored meetings or of the shown month makes the selectors work the month
// out anew: that work is timed by itself, since the selectors' memo also keeps the results of
// earlier inputs.
const allMeetings = store.getState().calendar.allMeetings;
const monthDates = ['2025-05-14', '2025-06-14', '2025-07-14'];
const monthTimings: number[] = [];
const straightMonthTimings: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const monthDate = monthDates[run % monthDates.length];
  monthTimings.push(
    time(() => {
      const month = selectMeetingsByMonth.resultFunc(allMeetings, monthDate);
      selectUniqueDays.resultFunc(month);
    }),
  );
  straightMonthTimings.push(time(() => straightforwardMonth(allMeetings, monthDate)));
}

// Changing the selected day alone: the month's list is read from the memo, and the day's
// meetings are taken from it in day order.
store.dispatch(setCurrentMonthDate('2025-06-14'));
const days = selectUniqueDays(store.getState());
const memoTimings: number[] = [];
const straightDayTimings: number[] = [];
const dayTimings: number[] = [];
let dayMeetings = 0;
for (let run = 0; run < RUNS; run++) {
  const day = days[run % days.length];
  store.dispatch(setSelectedDate(day));
  memoTimings.push(time(() => selectUniqueDays(store.getState())));
  // Without the memo, every read after a change works the month out again.
  straightDayTimings.push(time(() => straightforwardMonth(allMeetings, '2025-06-14')));
  dayTimings.push(
    time(() => {
      const ofDay = selectMeetingsByMonth(store.getState()).filter((m) => m.meetingDate === day);
      dayMeetings = sortMeetingsOfDay(ofDay).length;
    }),
  );
}

test('the calendar derivation with three months of 750 meetings stored', () => {
  const lines: string[] = [];
  lines.push(`meetings stored: ${stored} (${MONTHS.length} months of ${MEETINGS_PER_MONTH})`);
  lines.push(summary('store one month (replace it in the list)', storing));
  lines.push(summary("derive a month's meetings and its days", monthTimings));
  lines.push(summary('  the straightforward computation, same run', straightMonthTimings));
  lines.push(comparison('  selectors against it', monthTimings, straightMonthTimings));
  lines.push(summary('read them again after a change of the selected day', memoTimings));
  lines.push(summary('  the straightforward computation, same run', straightDayTimings));
  lines.push(comparison('  memoised read against it', memoTimings, straightDayTimings));
  lines.push(
    summary(`derive a day's meetings in day order (${dayMeetings} on the last day)`, dayTimings),
  );
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
