// Render benchmark of the calendar tab's day list, run by `npm run bench` (not part of the
// test suite): three months of 750 meetings each are stored, then the selected day changes
// twenty times. React's Profiler reports, per day change, how many times the day list and
// the whole tab committed, against the minimum of one, and how long their renders took.
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { configureStoreFor } from '@/test/backendStore';
import { setAllMeetings, setCurrentMonthDate, setSelectedDate } from '../../data/calendarSlice';
import { selectUniqueDays } from '../../data/calendarSelectors';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { getFirstAndLastDay } from '../../utils/dateHelpers';
import { CalendarContent, CalendarDayList } from './CalendarContent';
import { useCalendarScreenContentViewModel } from './useCalendarScreenContentViewModel';

const MONTHS = ['2025/05', '2025/06', '2025/07'];
const MEETINGS_PER_MONTH = 750;
const DAY_CHANGES = 20;

// A fixed sequence, so that every run measures the same data.
let seed = 0x5eed;
/**
 * Each state is worked out from the one before, and dividing by 2 ** 31 gives a number from 0 up
 * to, but not including, 1. The state carries on across months and across both measurements, so
 * reordering the calls changes the data.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
/**
 * The number stays below 1, so the index stays inside the list: with five values, 0.99 gives index
 * 4. The list must not be empty.
 */
const pick = <T,>(values: readonly T[]): T => values[Math.floor(random() * values.length)];

function meetingsOf(month: string): MeetingModel[] {
  const { firstDay, lastDay } = getFirstAndLastDay(month);
  const [year, monthNumber] = month.split('/').map(Number);
  const weekdays: string[] = [];
  for (let day = 1; day <= Number(lastDay.slice(8)); day++) {
    // Date counts months from 0, hence the 1 taken off. The date is built and read in local time,
    // so the time zone cannot shift the weekday; 0 is Sunday and 6 is Saturday.
    const weekday = new Date(year, monthNumber - 1, day).getDay();
    if (weekday !== 0 && weekday !== 6)
      weekdays.push(`${firstDay.slice(0, 8)}${String(day).padStart(2, '0')}`);
  }
  return Array.from({ length: MEETINGS_PER_MONTH }, (_, i) => {
    // Spreads the meetings evenly over the weekdays, in date order. May 2025 has 22 weekdays:
    // meetings 0 to 34 fall on the first, meeting 35 gives 1.03 and starts the second, and meeting
    // 749 gives 21.97, the last.
    const meetingDate = weekdays[Math.floor((i * weekdays.length) / MEETINGS_PER_MONTH)];
    const start = `${pick(['08', '09', '10', '14', '15'])}:${pick(['00', '30'])}:00`;
    return {
      id: `${month}-${i}`,
      type: pick(['CR1', 'CR2', 'TVK']),
      descriptionEn: `Working party meeting ${i}`,
      descriptionFr: `Réunion du groupe de travail ${i}`,
      meetingDate,
      meetingLocation: {
        location: 'BRUXELLES',
        buildingCode: pick(['VR', 'HV', 'ZIB', 'D_HORS', '']),
        roomCode: pick(['S1', 'S2', '50.4', '0A']),
      },
      languageRegimes: [],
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

interface Sample {
  commits: number;
  duration: number;
}

/**
 * Keyed by Profiler id. The measuring loop puts in a fresh entry before each day change, so
 * commits made while mounting are not counted.
 */
const samples: Record<string, Sample> = {};
const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  // Commits at mount arrive before the loop has made an entry, so one is created here. Durations
  // are added up because one day change may take several commits.
  samples[id] ??= { commits: 0, duration: 0 };
  samples[id].commits += 1;
  samples[id].duration += actualDuration;
};

function CalendarTab() {
  // The hook runs outside the Profiler, so its own work is missing from the render time but is
  // part of the time from dispatch to commit.
  const viewModel = useCalendarScreenContentViewModel();
  return (
    <Profiler id="tab" onRender={onRender}>
      <CalendarContent {...viewModel} />
    </Profiler>
  );
}

/**
 * Takes the same view model but draws the list alone, so comparing it with the whole tab shows
 * what the calendar and the header add.
 */
function DayListOnly() {
  const viewModel = useCalendarScreenContentViewModel();
  return (
    <Profiler id="list" onRender={onRender}>
      <CalendarDayList
        dayMeetings={viewModel.dayMeetings}
        selectedMeetingId={viewModel.selectedMeetingId}
        isLoading={viewModel.isLoading}
        onMeetingPress={viewModel.onMeetingPress}
        onRefresh={viewModel.onRefresh}
      />
    </Profiler>
  );
}

function summary(label: string, values: number[], unit: string, digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks by rank without averaging: for 20 values, 0.5 gives index 10, the upper of the two
  // middle ones. The values must not be empty, or there is nothing to format.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${label.padEnd(46)} median ${at(0.5).toFixed(digits)} ${unit}   max ${sorted[sorted.length - 1].toFixed(digits)} ${unit}`;
}

async function measure(component: () => React.JSX.Element, id: string): Promise<string[]> {
  // Offline: the view fetches nothing, so only the day changes draw.
  setConnected(false);
  const { store } = await createRestoredStore();
  configureStoreFor(store, { url: 'http://127.0.0.1:9' });
  for (const month of MONTHS)
    store.dispatch(setAllMeetings({ month, meetings: meetingsOf(month) }));
  store.dispatch(setCurrentMonthDate('2025-06-16'));
  store.dispatch(setSelectedDate('2025-06-02'));
  const view = await renderWithApp(null, { store, screens: [{ name: 'Calendar', component }] });
  // Lets the work started by the mount finish, so that its commits do not land in the first
  // sample.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

  const days = selectUniqueDays(store.getState());
  const commits: number[] = [];
  const durations: number[] = [];
  const wall: number[] = [];
  let rows = 0;
  for (let change = 0; change < DAY_CHANGES; change++) {
    // Starts at the second day and wraps round at the end of the list. With 21 days, the 20
    // changes use indices 1 to 20 and never wrap.
    const day = days[(change + 1) % days.length];
    samples[id] = { commits: 0, duration: 0 };
    const started = performance.now();
    // When act returns, React has applied the updates and effects of the dispatch, so the time
    // taken next covers the store, the selectors and the drawing.
    await act(async () => {
      store.dispatch(setSelectedDate(day));
    });
    wall.push(performance.now() - started);
    commits.push(samples[id].commits);
    durations.push(samples[id].duration);
    // Counted after the clock has stopped, so the search costs the sample nothing. Each pass
    // overwrites the count, which leaves that of the last day.
    rows = screen.queryAllByTestId(/^meeting-row-/).length;
  }
  view.unmount();
  // Every change of the day must reach the list, or there is nothing to measure.
  expect(Math.min(...commits)).toBeGreaterThan(0);
  // The ratio to the minimum is the median commit count itself, since the minimum is one. Its
  // index, 20 >> 1 = 10, is the one the summary uses, so both lines agree.
  return [
    summary(`${id === 'list' ? 'day list' : 'whole tab'}: renders per day change`, commits, '', 0),
    // The least a day change can cost is one render of the list.
    `${id === 'list' ? 'day list' : 'whole tab'}: ${[...commits]
      .sort((a, b) => a - b)
      [commits.length >> 1].toFixed(1)}x the minimum of one render per day change`,
    summary(
      `${id === 'list' ? 'day list' : 'whole tab'}: render time per day change`,
      durations,
      'ms',
      2,
    ),
    summary(
      `${id === 'list' ? 'day list' : 'whole tab'}: dispatch to commit per day change`,
      wall,
      'ms',
      2,
    ),
    `${id === 'list' ? 'day list' : 'whole tab'}: ${rows} rows drawn on the last day`,
  ];
}

test('the calendar day list with three months of 750 meetings stored', async () => {
  // The measurements run one after the other, as they share the random sequence and the samples.
  const lines = [
    `meetings stored: ${MONTHS.length * MEETINGS_PER_MONTH}; day changes: ${DAY_CHANGES}`,
    ...(await measure(DayListOnly, 'list')),
    ...(await measure(CalendarTab, 'tab')),
  ];
  // Written straight to the output, so the lines appear without the source location Jest adds to
  // console messages.
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
