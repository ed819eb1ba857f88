/*
 * Runs the view model inside its real list against a local back end and checks which date windows
 * it requests. A probe component publishes the latest view model to the tests, which call its
 * handlers directly and read the outcome from the store and the recorded requests. Each test
 * begins with openMyMeetings, which signs in, mounts the screen and waits for the first page.
 * Waiting is done by polling, inside act, so that React applies the updates in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SectionList } from 'react-native';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { fetchUserProfileUseCase, setAccessToken, setRefreshToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import { formatLocalDate } from '../../utils/dateHelpers';
import { firstWindow, windowAfter, windowDates } from '../shared/dateWindows';
import { MyMeetingsContent } from './MyMeetingsContent';
import {
  SCROLL_TO_TODAY_DELAY_MS,
  useMymeetingsContentViewModel,
  type MymeetingsContentViewModel,
} from './useMymeetingsContentViewModel';

// The fixtures lie around today, as the list's windows do.
const backend = localBackendForFile({ today: 'clock' });
const GRAPHQL = '/vellumark-app/graphql';

/**
 * Shared by the tests: the latest view model, and the value of isLoadingMore after each render, so
 * that a short-lived true can still be found afterwards.
 */
const probe: { viewModel?: MymeetingsContentViewModel; loadingMoreSeen: boolean[] } = {
  loadingMoreSeen: [],
};
function MyMeetingsProbe() {
  const viewModel = useMymeetingsContentViewModel();
  // Without a dependency list this runs after every render. The tests thus call current handlers;
  // an older handleLoadMore would still hold the isLoadingMore and hasMoreMyMeetings of its own
  // render.
  useEffect(() => {
    probe.viewModel = viewModel;
    probe.loadingMoreSeen.push(viewModel.isLoadingMore);
  });
  return <MyMeetingsContent {...viewModel} />;
}

let view: RenderWithAppResult | undefined;
afterEach(async () => {
  // The list draws its rows in batches: let the last batch land before the view goes.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  // The view is unset if a test failed before rendering, hence the optional calls; clearing it
  // keeps the next test from unmounting it again.
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

/**
 * Polls up to 300 times at 10 ms, so it gives up after roughly three seconds and names what was
 * missing. The wait comes before the check, so pending updates land even when the condition
 * already holds.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The windows asked for so far, as [startDate, endDate]. */
const windows = () =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .map((r) => JSON.parse(String(r.body)) as { query: string; variables?: Record<string, string> })
    .filter((b) => b.query.includes('calendarMeetings'))
    .map((b) => [b.variables?.startDate, b.variables?.endDate]);

/**
 * Tokens and profile are in the store before the screen mounts, because mounting sends the first
 * request at once.
 */
async function openMyMeetings(): Promise<AppStore> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  await store.dispatch(fetchUserProfileUseCase()).unwrap();
  view = await renderWithApp(null, {
    store,
    screens: [{ name: 'MyMeetings', component: MyMeetingsProbe }],
  });
  // Both conditions are needed: the loading flag is also down before the request has started.
  await until(
    () => windows().length === 1 && !store.getState().calendar.loadingMyMeetings,
    'the first page',
  );
  return store;
}

/** Asks for a further window and lets the list draw what follows inside the test's act. */
async function loadMore(): Promise<void> {
  await act(async () => {
    probe.viewModel?.handleLoadMore();
    await new Promise<void>((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * False while no view model has been published, so a missing probe does not count as idle.
 */
const idle = () => probe.viewModel?.isLoadingMore === false;

describe('the my-meetings view model', () => {
  it('asks for the first window on opening and for the month after the last window on each load-more', async () => {
    const store = await openMyMeetings();
    // Each window starts the day after the last one ended. Opened on 17 May 2025, they are 14 May
    // to 30 June, 1 to 31 July and 1 to 31 August.
    const first = firstWindow(new Date());
    const second = windowAfter(first.end, 1);
    const third = windowAfter(second.end, 1);
    const dates = (w: { start: Date; end: Date }) => Object.values(windowDates(w));
    expect(windows()).toEqual([dates(first)]);
    const firstDays = store.getState().calendar.myMeetingsByDays.length;
    expect(firstDays).toBeGreaterThan(0);

    // The flag is up while the window is fetched, however quickly the answer comes.
    probe.loadingMoreSeen = [];
    await act(async () => probe.viewModel?.handleLoadMore());
    await until(idle, 'the second page');
    expect(probe.loadingMoreSeen).toContain(true);
    await loadMore();
    await until(idle, 'the third page');
    expect(windows()).toEqual([dates(first), dates(second), dates(third)]);
    expect(store.getState().calendar.myMeetingsByDays.length).toBeGreaterThan(firstDays);
  });

  it('stops loading more after an empty window, until a refresh starts again', async () => {
    const store = await openMyMeetings();
    // The fixtures end three months from now: the windows after them come back empty.
    for (let i = 0; i < 6 && store.getState().calendar.hasMoreMyMeetings; i++) {
      await loadMore();
      await until(idle, `page ${i + 2}`);
    }
    expect(store.getState().calendar.hasMoreMyMeetings).toBe(false);
    const asked = windows().length;
    const shown = store.getState().calendar.myMeetingsByDays;
    expect(shown.length).toBeGreaterThan(0);

    await loadMore();
    expect(windows()).toHaveLength(asked);
    // Compares by identity: a load that is turned away must leave the very same array in the
    // store.
    expect(store.getState().calendar.myMeetingsByDays).toBe(shown);

    await act(async () => probe.viewModel?.onRefresh());
    await until(() => windows().length === asked + 1, 'the refresh');
    // The count taken before the refresh is the index of the request it adds: with 5 earlier
    // requests, the refresh is entry 5. It must ask for the first window again.
    expect(windows()[asked]).toEqual(windows()[0]);
  });

  it('after a failed window, stops its indicator and asks for the window beyond it next', async () => {
    const store = await openMyMeetings();
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Calendar unavailable' });
    await loadMore();
    await until(idle, 'the failed page');
    expect(selectAppError(store.getState())?.message).toBe('Calendar unavailable');

    await loadMore();
    await until(idle, 'the next page');
    // The first entry is the opening window, which succeeded, so it is skipped.
    const [, failed, next] = windows();
    // With a time and no zone the text is read as local time. A bare date would be read as UTC and
    // could fall on the day before.
    const failedEnd = new Date(`${failed[1]}T00:00:00`);
    expect(next[0]).toBe(
      formatLocalDate(
        new Date(failedEnd.getFullYear(), failedEnd.getMonth(), failedEnd.getDate() + 1),
      ),
    );
  });

  it('moves the list to the first day from today after the first page, and not after further pages', async () => {
    // Replaced on the prototype, so the call is caught whichever list instance the screen creates,
    // and nothing really scrolls.
    const scroll = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => {});
    const store = await openMyMeetings();
    // The extra 100 ms leave room for the animation frame that scrollToToday waits for once the
    // delay is over.
    await act(
      () => new Promise<void>((resolve) => setTimeout(resolve, SCROLL_TO_TODAY_DELAY_MS + 100)),
    );
    expect(scroll).toHaveBeenCalledTimes(1);
    const sections = store.getState().calendar.myMeetingsByDays;
    const target = scroll.mock.calls[0][0].sectionIndex;
    const today = formatLocalDate(new Date());
    expect(sections[target].date >= today).toBe(true);
    // Every section before the target must be past or without meetings, which makes the target the
    // first suitable one.
    expect(sections.slice(0, target).every((s) => s.date < today || s.data.length === 0)).toBe(
      true,
    );

    // A further page changes the rows as well, yet the number of scrolls must stay at one.
    await loadMore();
    await until(idle, 'the second page');
    await act(
      () => new Promise<void>((resolve) => setTimeout(resolve, SCROLL_TO_TODAY_DELAY_MS + 100)),
    );
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  it('asks for one further window when the list reaches its end twice within a second', async () => {
    await openMyMeetings();
    const list = screen.getByTestId('my-meetings-list');
    // The second notice falls well within LOAD_MORE_THROTTLE_MS and is dropped. The two windows
    // expected below are the opening one and a single further one.
    await act(async () => {
      fireEvent(list, 'endReached');
      fireEvent(list, 'endReached');
      await new Promise<void>((resolve) => setTimeout(resolve, 60));
    });
    await until(idle, 'the further page');
    expect(windows()).toHaveLength(2);
  });
});
