/*
 * Drives the whole calendar tab against a local backend and checks its arrows, the days a screen
 * reader reaches, the meeting dots and the pull to refresh. openCalendarTab signs a guest in and
 * fixes the dates and the calendar position in the store before it renders, so the first fetch and
 * layout start from known values. The tests then press, dispatch or pull, flush the pending work
 * and compare the store with what is drawn. One shared variable holds the rendered view so that
 * the cleanup after each test can reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setLanguage } from '@/core/preferences/preferencesSlice';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import {
  setCurrentMonthDate,
  setLastCalendarPosition,
  setLoadingAllMeetings,
  setSelectedDate,
  type CalendarPosition,
} from '../../data/calendarSlice';
import { AgendaScreen } from './AgendaScreen';
import { calendarNames } from '@/assets/calendarNames';

const backend = localBackendForFile();

let view: RenderWithAppResult | undefined;
afterEach(() => {
  // Unmounting comes before the reset, so no mounted query is left to fetch again when the cache
  // is emptied. The optional chaining covers a test that failed before it rendered.
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

/**
 * Waits real time in steps of 10 ms, each in its own act so that React applies the updates between
 * them. The default 20 rounds take at least about 200 ms.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/** The calendar tab on Wednesday 14 May 2025, its calendar open on the month or closed. */
async function openCalendarTab(position: CalendarPosition, language?: 'fr'): Promise<AppStore> {
  const { store } = await createRestoredStore();
  if (language) store.dispatch(setLanguage(language));
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('guest');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  store.dispatch(setCurrentMonthDate('2025-05-14'));
  store.dispatch(setSelectedDate('2025-05-14'));
  store.dispatch(setLastCalendarPosition(position));
  view = await renderWithApp(null, {
    store,
    screens: [{ name: 'Calendar', component: AgendaScreen }],
  });
  await flush();
  return store;
}

/**
 * Matches "Wednesday May 14, 2025". A French label has no day name ending in "day", so it does not
 * match.
 */
const DAY_LABEL = /^[A-Z][a-z]+day [A-Z][a-z]+ \d{2}, \d{4}$/;
const MONTHS = calendarNames.en.monthNames;

/** The "yyyy-MM-dd" of the day buttons a screen reader reaches. */
function reachableDays(): string[] {
  return screen
    .queryAllByRole('button', { name: DAY_LABEL })
    .map((button) => {
      // Splits "Wednesday May 14, 2025" into May, 14 and 2025. May has index 4 in the names, so 1
      // is added to give "2025-05-14". The cast holds because the query already matched DAY_LABEL,
      // which ends in this same pattern.
      const [, month, day, year] = /([A-Z][a-z]+) (\d{2}), (\d{4})$/.exec(
        String(button.props.accessibilityLabel),
      ) as RegExpExecArray;
      return `${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${day}`;
    })
    .sort();
}

describe('the calendar arrows', () => {
  it.each<[CalendarPosition, string, string, string]>([
    // Each press is a month, to its first day, from the month view and the week strip alike.
    ['open', 'Load next month', '2025-06-01', '2025-08-01'],
    ['open', 'Load previous month', '2025-04-01', '2025-02-01'],
    ['closed', 'Load next month', '2025-06-01', '2025-08-01'],
    ['closed', 'Load previous month', '2025-04-01', '2025-02-01'],
  ])(
    'with the calendar %s, "%s" is a named button; one press leads to %s, three quick ones to %s',
    async (position, name, afterOne, afterThree) => {
      const store = await openCalendarTab(position);
      const arrow = screen.getByRole('button', { name });
      await act(async () => fireEvent.press(arrow));
      expect(store.getState().calendar.selectedDate).toBe(afterOne);
      // Two more in a row, before the calendar has drawn or reported anything.
      await act(async () => {
        fireEvent.press(arrow);
        fireEvent.press(arrow);
      });
      // Gives the calendar time to report its own date and month back: such a late report must not
      // move the selection.
      await flush(5);
      expect(store.getState().calendar.selectedDate).toBe(afterThree);
      // Only "yyyy-MM" is compared, so the stored month may name another day than the selected
      // date.
      expect(store.getState().calendar.currentMonthDate.slice(0, 7)).toBe(afterThree.slice(0, 7));
    },
  );
});

describe('the calendar days a screen reader reaches', () => {
  it('are the shown month grid, each day once, when the month view is open', async () => {
    await openCalendarTab('open');
    const days = reachableDays();
    // May 2025 from Monday 28 April to Sunday 1 June.
    expect(days[0]).toBe('2025-04-28');
    expect(days[days.length - 1]).toBe('2025-06-01');
    // Five full weeks: 3 days of April, 31 of May and 1 of June. The set below then catches a day
    // that is reachable twice, for instance from a neighbouring month's grid.
    expect(days).toHaveLength(35);
    expect(new Set(days).size).toBe(days.length);
  });

  it("are named in the app's language", async () => {
    await openCalendarTab('open', 'fr');
    // The day names start at Sunday, so index 3 is Wednesday; the month names start at January, so
    // index 4 is May.
    const { dayNames, monthNames } = calendarNames.fr;
    // Wednesday 14 May 2025.
    expect(
      screen.getByRole('button', { name: `${dayNames[3]} ${monthNames[4]} 14, 2025` }),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: DAY_LABEL })).toEqual([]);
  });

  it('leave out the month grid while it is folded away behind the week strip', async () => {
    await openCalendarTab('closed');
    // The widget hides its week strip from a phone's screen reader itself (the reader gets a
    // calendar of its own); the month grid behind the strip is hidden too.
    expect(reachableDays()).toEqual([]);
  });
});

describe('the dots of the days with meetings', () => {
  // Duplicates are kept, so a day dotted twice fails the comparison with the meeting days, which
  // are listed once each.
  const dottedDays = () =>
    screen
      .queryAllByTestId(/^calendar-dot-/)
      .map((dot) => String(dot.props.testID).slice('calendar-dot-'.length))
      .sort();
  /** The drawn days of a month that have meetings stored. */
  const meetingDaysDrawn = (store: AppStore, month: string) => {
    // The expected days come from the stored meetings, independently of the selector the dots
    // read. The digit in the pattern below skips cells without a date, and the set merges a day
    // drawn in more than one place.
    const stored = new Set(store.getState().calendar.allMeetings.map((m) => m.meetingDate));
    const drawn = screen
      .queryAllByTestId(/^calendar-day-\d/)
      .map((cell) => String(cell.props.testID).slice('calendar-day-'.length));
    return [...new Set(drawn)].filter((day) => day.startsWith(month) && stored.has(day)).sort();
  };

  it('mark the meeting days of the shown month only, and follow a change of month', async () => {
    const store = await openCalendarTab('open');
    const may = meetingDaysDrawn(store, '2025-05');
    // Without this, a month with no meetings would let the next comparison pass on two empty
    // lists.
    expect(may.length).toBeGreaterThan(10);
    expect(dottedDays()).toEqual(may);

    // The month changes under the drawn May grid: its days lose their dots, the cells stay.
    await act(async () => store.dispatch(setCurrentMonthDate('2025-06-01')));
    await flush();
    expect(meetingDaysDrawn(store, '2025-05')).toEqual(may);
    expect(dottedDays()).toEqual(meetingDaysDrawn(store, '2025-06'));
    expect(dottedDays().some((day) => day.startsWith('2025-05'))).toBe(false);

    await act(async () => store.dispatch(setCurrentMonthDate('2025-05-01')));
    await flush();
    expect(dottedDays()).toEqual(may);
  });
});

describe('the day list pull to refresh', () => {
  it('spins while the months are fetched, and a pull fetches them', async () => {
    const store = await openCalendarTab('closed');
    // A function rather than a kept node, so that each read finds the control as it was last
    // drawn.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    // The flag is set by hand so that both states of the spinner can be seen whatever the timing
    // of the requests.
    await act(async () => store.dispatch(setLoadingAllMeetings(true)));
    expect(control().props.refreshing).toBe(true);
    await act(async () => store.dispatch(setLoadingAllMeetings(false)));
    expect(control().props.refreshing).toBe(false);

    // Counted after the mount's own requests, so the difference of 3 belongs to the pull alone.
    const before = backend.current.controls.requestsTo('/vellumark-app/graphql').length;
    await act(async () => control().props.onRefresh());
    await flush();
    expect(control().props.refreshing).toBe(false);
    expect(backend.current.controls.requestsTo('/vellumark-app/graphql').length - before).toBe(3);
  });
});
