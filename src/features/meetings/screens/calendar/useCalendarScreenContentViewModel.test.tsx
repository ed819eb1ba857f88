/*
 * Mounts the calendar tab's view model in a test app and checks which month requests it sends,
 * when it sends them, and which months stay in the store. A probe screen copies the current view
 * model into a shared object; the tests call its handlers inside act, wait for fetching to settle,
 * then read the store or the back end's request log. Opening the calendar comes first in each
 * test, because it seeds the store and replaces the view model left by an earlier mount. Time
 * spans are simulated by shifting the clock, so an hour passes without waiting.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { DateData } from 'react-native-calendars';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setAccessToken, setRefreshToken, setUser } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import { selectMeetingsByMonth, selectUniqueDays } from '../../data/calendarSelectors';
import { setCurrentMonthDate, setSelectedDate } from '../../data/calendarSlice';
import {
  CALENDAR_REFRESH_INTERVAL_MS,
  useCalendarScreenContentViewModel,
  type CalendarScreenContentViewModel,
} from './useCalendarScreenContentViewModel';

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
const MINUTE = 60_000;

/**
 * Outlives a single test: the drawn list keeps growing until a test empties it, so clear it just
 * before the action whose drawings matter.
 */
const probe: { viewModel?: CalendarScreenContentViewModel; drawn: string[] } = { drawn: [] };
function CalendarProbe() {
  const viewModel = useCalendarScreenContentViewModel();
  // The day and the month of each drawing.
  probe.drawn.push(`${viewModel.selectedDate} ${viewModel.currentMonthDate.slice(0, 7)}`);
  // Without a dependency list this runs after every commit, so the tests call handlers bound to
  // the month now shown rather than to the one at mount.
  useEffect(() => {
    probe.viewModel = viewModel;
  });
  return null;
}
const OtherScreen = () => null;

// The platform clock, moved on by the tests; timers and the back end keep real time.
let clockOffset = 0;
let clock: jest.SpyInstance<number, []>;
beforeEach(() => {
  clockOffset = 0;
  // Bound before the spy is installed; calling Date.now inside the mock would make it call itself
  // without end.
  const realNow = Date.now.bind(Date);
  clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
});
afterEach(() => clock.mockRestore());

let view: RenderWithAppResult | undefined;
afterEach(() => {
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/** Waits until no fetch of the calendar months is under way and none starts for a while. */
async function settled(store: AppStore): Promise<void> {
  // Five idle polls in a row, about 50 ms, count as settled; one busy poll starts the count again,
  // which bridges the gap between one fetch ending and a follow-up starting. After 300 polls it
  // returns without failing, so the assertions that follow then meet an unfinished state.
  let quiet = 0;
  for (let i = 0; i < 300 && quiet < 5; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    const busy =
      store.getState().calendar.loadingAllMeetings ||
      Object.values(store.getState()['calendar-api'].queries).some((q) => q?.status === 'pending');
    quiet = busy ? 0 : quiet + 1;
  }
}

/** The month ranges of the calendar requests sent so far. */
const monthRequests = () =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .map((r) => JSON.parse(String(r.body)) as { query: string; variables?: { startDate?: string } })
    .filter((b) => b.query.includes('calendarMeetings') && b.query.includes('PLANNED'))
    .map((b) => b.variables?.startDate);

async function openCalendar(): Promise<RenderWithAppResult> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('guest');
  // The session and both dates go into the store before rendering, since the view model fetches
  // for the stored month as soon as it mounts.
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  store.dispatch(setCurrentMonthDate('2025-05-14'));
  store.dispatch(setSelectedDate('2025-05-14'));
  view = await renderWithApp(null, {
    store,
    screens: [
      { name: 'Calendar', component: CalendarProbe },
      { name: 'Other', component: OtherScreen },
    ],
  });
  await settled(store);
  return view;
}

/**
 * Relies on the calendar staying mounted beneath the other screen: a new mount would fetch by
 * itself and upset the request counts.
 */
async function leaveAndReturn(app: RenderWithAppResult): Promise<void> {
  await act(async () => app.navigation.navigate('Other'));
  await flush(3);
  await act(async () => app.navigation.goBack());
  await settled(app.store);
}

const delegate: Parameters<typeof setUser>[0] = {
  id: 'U-DEL-0001',
  firstName: 'Alex',
  lastName: 'Marten',
  languages: ['FR', 'EN'],
  dateOfBirth: null,
  communitiesByPreference: [],
  communitiesByMembership: [],
};
const firstOfJune: DateData = {
  dateString: '2025-06-01',
  year: 2025,
  month: 6,
  day: 1,
  timestamp: Date.UTC(2025, 5, 1),
};

describe('the calendar view model', () => {
  it('fetches the three months around the shown month on opening, and again when the month changes', async () => {
    const app = await openCalendar();
    const onOpening = monthRequests();
    // Compared as a set because opening may fetch twice: once from the mount effect and once from
    // the focus effect, whose initial mark is far more than an hour old.
    expect(new Set(onOpening)).toEqual(new Set(['2025-04-01', '2025-05-01', '2025-06-01']));
    expect(probe.viewModel?.dayMeetings.length).toBeGreaterThan(0);
    expect(probe.viewModel?.dayMeetings.every((m) => m.meetingDate === '2025-05-14')).toBe(true);

    await act(async () => probe.viewModel?.onMonthChange(firstOfJune));
    await settled(app.store);
    expect(app.store.getState().calendar.currentMonthDate).toBe('2025-06-01');
    // Exactly one fetch is expected here: the mark is fresh after opening, so the focus effect
    // re-runs for the new month but sends nothing. Sorting leaves the order of the three requests
    // open.
    expect(monthRequests().slice(onOpening.length).sort()).toEqual([
      '2025-05-01',
      '2025-06-01',
      '2025-07-01',
    ]);
  });

  it('fetches on pull to refresh, and reports "DEVICE_OFFLINE" instead when offline', async () => {
    const app = await openCalendar();
    const before = monthRequests().length;
    await act(async () => probe.viewModel?.onRefresh());
    await settled(app.store);
    expect(monthRequests().length - before).toBe(3);

    setConnected(false);
    await act(async () => probe.viewModel?.onRefresh());
    await flush(5);
    // Still the 3 of the online refresh, so the offline one sent nothing.
    expect(monthRequests().length - before).toBe(3);
    expect(selectAppError(app.store.getState())?.message).toBe('DEVICE_OFFLINE');
  });

  it('fetches on regaining focus only when the last fetch ended more than an hour ago', async () => {
    const app = await openCalendar();
    const count = () => monthRequests().length;
    const before = count();

    await leaveAndReturn(app);
    expect(count()).toBe(before);

    clockOffset = 59 * MINUTE;
    await leaveAndReturn(app);
    expect(count()).toBe(before);

    // One minute past the limit, 3,660,000 ms against 3,600,000, so the return fetches three
    // months. The new mark is taken from the shifted clock, which makes the next return a fresh
    // one.
    clockOffset = CALENDAR_REFRESH_INTERVAL_MS + MINUTE;
    await leaveAndReturn(app);
    expect(count()).toBe(before + 3);

    // That fetch counts from its own end.
    await leaveAndReturn(app);
    expect(count()).toBe(before + 3);
  });

  it('fetches after a change of the signed-in user: at once while focused, else at the next focus', async () => {
    const app = await openCalendar();
    const count = () => monthRequests().length;
    const before = count();

    // The change of user resets the fetch mark during rendering; that gives the focus effect a new
    // callback, which runs at once because the screen has focus.
    await act(async () => app.store.dispatch(setUser(delegate)));
    await settled(app.store);
    expect(count()).toBe(before + 3);

    await act(async () => app.navigation.navigate('Other'));
    await flush(3);
    // Now the mark goes stale while the other screen has focus, so the fetch waits for the return.
    await act(async () => app.store.dispatch(setUser({ ...delegate, id: 'other' })));
    await flush(5);
    expect(count()).toBe(before + 3);
    await act(async () => app.navigation.goBack());
    await settled(app.store);
    expect(count()).toBe(before + 6);
  });
});

/** The first day of a month, as the calendar widget reports a change of month. */
function firstOf(year: number, month: number): DateData {
  // The padding matters because months are read by position: "2025-6-01" would yield "6-" instead
  // of "06".
  const dateString = `${year}-${String(month).padStart(2, '0')}-01`;
  return { dateString, year, month, day: 1, timestamp: Date.UTC(year, month - 1, 1) };
}

/**
 * Differences hold across a year's end: 2025-12 gives 24312 and 2026-01 gives 24313, one month
 * apart.
 */
const monthIndex = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7));

describe('browsing the calendar month by month', () => {
  it('stores the month of the day an arrow leads to with the day: the tab never draws the day with the month before', async () => {
    const app = await openCalendar();
    const before = monthRequests().length;
    probe.drawn = [];
    await act(async () => probe.viewModel?.onNextPress());
    // No calendar here reports the month: the press alone moves it on.
    expect(app.store.getState().calendar.currentMonthDate).toBe('2025-06-01');
    expect(probe.drawn.filter((drawn) => drawn.startsWith('2025-06-01'))).not.toContain(
      '2025-06-01 2025-05',
    );
    // Keeps the check above from passing merely because nothing was drawn for the new day.
    expect(probe.drawn).toContain('2025-06-01 2025-06');
    await settled(app.store);
    expect(monthRequests().slice(before).sort()).toEqual([
      '2025-05-01',
      '2025-06-01',
      '2025-07-01',
    ]);

    // Stepping back from 1 June lands on 1 May, not on the 14th selected at opening: arrows lead
    // to the first of a month.
    await act(async () => probe.viewModel?.onPreviousPress());
    expect(app.store.getState().calendar.currentMonthDate).toBe('2025-05-01');
    expect(app.store.getState().calendar.selectedDate).toBe('2025-05-01');
  });

  it('keeps only the months near the shown one stored, and shows each month as before', async () => {
    const app = await openCalendar();
    const store = app.store;
    const openingDay = probe.viewModel?.dayMeetings.map((m) => m.id);
    expect(openingDay?.length).toBeGreaterThan(0);

    // Out to August and back to February, then home to May: every month of the back end's.
    const steps = [6, 7, 8, 7, 6, 5, 4, 3, 2, 3, 4, 5].map((month) => firstOf(2025, month));
    for (const step of steps) {
      // Delays the answers so that the reads below see the store before this step's months arrive.
      backend.current.controls.delayNext(GRAPHQL, 200, 3);
      await act(async () => probe.viewModel?.onMonthChange(step));
      // One step either way finds its month stored already: the dots show before any answer.
      expect(store.getState().calendar.loadingAllMeetings).toBe(true);
      const atOnce = selectUniqueDays(store.getState());
      await settled(store);
      expect(selectUniqueDays(store.getState())).toEqual(atOnce);

      // Stored: the months within two of the shown one, or of the month after it (fetched
      // last), never every month browsed.
      const shown = monthIndex(step.dateString);
      const stored = new Set(store.getState().calendar.allMeetings.map((m) => m.meetingDate));
      const offsets = [...stored].map((date) => monthIndex(date) - shown);
      // With nothing stored, min and max would be Infinity and -Infinity and both bounds would
      // pass; the check on the month's meetings rules that out. With June shown, April gives -2
      // and September 3.
      expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-2);
      expect(Math.max(...offsets)).toBeLessThanOrEqual(3);
      expect(selectMeetingsByMonth(store.getState()).length).toBeGreaterThan(0);
    }

    // Back on May, the selected day lists the meetings it listed at opening.
    expect(probe.viewModel?.dayMeetings.map((m) => m.id)).toEqual(openingDay);
  });
});
