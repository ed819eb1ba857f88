import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { DateData } from 'react-native-calendars';

import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import { selectMeetingsByMonth, selectUniqueDays } from '../../data/calendarSelectors';
import { setCurrentMonthDate, setSelectedDate } from '../../data/calendarSlice';
import {
  useCalendarScreenContentViewModel,
  type CalendarScreenContentViewModel,
} from './useCalendarScreenContentViewModel';

// The back end's meetings lie three months either side of 14 May 2025.
const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';

const probe: { viewModel?: CalendarScreenContentViewModel } = {};
function CalendarProbe() {
  const viewModel = useCalendarScreenContentViewModel();
  useEffect(() => {
    probe.viewModel = viewModel;
  });
  return null;
}

let view: RenderWithAppResult | undefined;
afterEach(() => {
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

/** Waits until no fetch of the calendar months is under way and none starts for a while. */
async function settled(store: AppStore): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 300 && quiet < 5; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    const busy =
      store.getState().calendar.loadingAllMeetings ||
      Object.values(store.getState()['calendar-api'].queries).some((q) => q?.status === 'pending');
    quiet = busy ? 0 : quiet + 1;
  }
}

async function openCalendar(): Promise<RenderWithAppResult> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('guest');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  store.dispatch(setCurrentMonthDate('2025-05-14'));
  store.dispatch(setSelectedDate('2025-05-14'));
  view = await renderWithApp(null, {
    store,
    screens: [{ name: 'Calendar', component: CalendarProbe }],
  });
  await settled(store);
  return view;
}

/** The first day of a month, as the calendar widget reports a change of month. */
function firstOf(year: number, month: number): DateData {
  const dateString = `${year}-${String(month).padStart(2, '0')}-01`;
  return { dateString, year, month, day: 1, timestamp: Date.UTC(year, month - 1, 1) };
}

const monthIndex = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7));

describe('browsing the calendar month by month', () => {
  it('keeps only the months near the shown one stored, and shows each month as before', async () => {
    const app = await openCalendar();
    const store = app.store;
    const openingDay = probe.viewModel?.dayMeetings.map((m) => m.id);
    expect(openingDay?.length).toBeGreaterThan(0);

    // Out to August and back to February, then home to May: every month of the back end's.
    const steps = [6, 7, 8, 7, 6, 5, 4, 3, 2, 3, 4, 5].map((month) => firstOf(2025, month));
    for (const step of steps) {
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
      expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-2);
      expect(Math.max(...offsets)).toBeLessThanOrEqual(3);
      expect(selectMeetingsByMonth(store.getState()).length).toBeGreaterThan(0);
    }

    // Back on May, the selected day lists the meetings it listed at opening.
    expect(probe.viewModel?.dayMeetings.map((m) => m.id)).toEqual(openingDay);
  });
});
