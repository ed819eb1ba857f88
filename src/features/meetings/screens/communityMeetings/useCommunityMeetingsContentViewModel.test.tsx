/*
 * Runs the community meetings page against a local backend and checks which date windows it asks
 * for and how it treats the answers. openPage signs a store in, mounts the screen and returns once
 * the first window has settled, so each test starts with exactly one recorded request. From there
 * the tests press the load buttons, wait in real time for a flag or a request, and compare the
 * dates read back from the request bodies with those from the window helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { selectAppError } from '@/core/app/appSlice';
import { Routes } from '@/ui/navigation/Routes';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import { NamedCommunityModel } from '../../data/models/CommunityModel';
import { firstWindow, windowAfter, windowBefore, windowDates } from '../shared/dateWindows';
import { CommunityMeetingsScreen } from './CommunityMeetingsScreen';
import { COMMUNITY_SCROLL_DELAY_MS } from './useCommunityMeetingsContentViewModel';

const backend = localBackendForFile({ today: 'clock' });
const GRAPHQL = '/vellumark-app/graphql';
const ENERGY = NamedCommunityModel.create(
  {
    id: 'COM-ENER',
    shortName: 'WP ENER',
    nameEn: 'Working Party on Energy',
    nameFr: 'Groupe « Énergie »',
  },
  'en',
);

/**
 * Kept outside the tests so that afterEach can unmount the page even when a test fails halfway.
 */
let view: RenderWithAppResult | undefined;
// The order matters: the wait lets running work finish inside act while the page is still mounted,
// then the page goes, and only then is the API state reset, so no mounted component sees its cache
// vanish.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
});

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Polls up to 300 times with 10 ms between, so it gives up after about three seconds. The
 * condition is first checked after one wait, not at once.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    await wait(10);
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * One [startDate, endDate] pair for each request to the endpoint, in the order recorded. Any
 * further query the page sent there would add an entry and break the counts below.
 */
const windows = () =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .map((r) => JSON.parse(String(r.body)) as { variables?: Record<string, string> })
    .map((b) => [b.variables?.startDate, b.variables?.endDate]);
const dates = (w: { start: Date; end: Date }) => Object.values(windowDates(w));

async function openPage(): Promise<RenderWithAppResult> {
  const { store } = await createRestoredStore();
  // The backend and both tokens have to be in place before the render, because the page asks for
  // its first window as soon as it mounts.
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.CommunityMeetingsPage,
        component: CommunityMeetingsScreen,
        initialParams: { community: ENERGY },
      },
    ],
  });
  // Both halves are needed: the flag is also down before the reset begins, and the request is
  // recorded before its answer has been stored.
  await until(() => windows().length === 1 && !store.getState().communities.loading, 'the reset');
  return view;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // The button's press transition runs out inside the test.
    await new Promise<void>((resolve) => setTimeout(resolve, 300));
  });
};

describe('the community meetings page', () => {
  it('opens on three days ago to the end of next month and extends it by the buttons', async () => {
    const app = await openPage();
    // Worked out from the clock just as the page does it, so the two agree as long as they run on
    // the same day.
    const reset = firstWindow(new Date());
    expect(windows()).toEqual([dates(reset)]);
    expect(screen.getByTestId('community-name')).toHaveTextContent('Working Party on Energy');

    await press('load-past-meetings');
    await until(() => !app.store.getState().communities.loadingPastMeetings, 'the previous window');
    await press('load-future-meetings');
    await until(() => !app.store.getState().communities.loadingFutureMeetings, 'the next window');
    const previous = windowBefore(reset.start);
    const next = windowAfter(reset.end, 2);
    expect(windows()).toEqual([dates(reset), dates(previous), dates(next)]);

    const stored = app.store.getState().communities.communityMeetings.map((m) => m.meetingDate);
    // The stored list must begin before the reset's start and finish after its end, which shows
    // that each extra window was added on its own side.
    expect(stored[0] < dates(reset)[0]).toBe(true);
    expect(stored.at(-1)! > dates(reset)[1]).toBe(true);
  });

  it('after a failed next window, shows the failure and asks for the window beyond it next', async () => {
    const app = await openPage();
    // Armed only after the page has opened, so that the failure hits the next window and not the
    // reset.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Calendar unavailable' });
    await press('load-future-meetings');
    await until(() => selectAppError(app.store.getState()) !== null, 'the failure');
    expect(selectAppError(app.store.getState())?.message).toBe('Calendar unavailable');
    await until(() => screen.queryByTestId('load-future-meetings') !== null, 'the button');

    await press('load-future-meetings');
    await until(() => windows().length === 3, 'the window beyond');
    // The requests are the reset, the failed window and the one beyond. The third must start from
    // the end of the failed window, not from the end of the reset again.
    const failed = windowAfter(firstWindow(new Date()).end, 2);
    expect(windows()[2]).toEqual(dates(windowAfter(failed.end, 2)));
  });

  it('scrolls to today once after the reset has been stored, never after the other windows', async () => {
    // The list is created inside the page, so the spy goes on the prototype, and before the page
    // is mounted.
    const scroll = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => {});
    try {
      const app = await openPage();
      await wait(COMMUNITY_SCROLL_DELAY_MS + 100);
      expect(scroll).toHaveBeenCalledTimes(1);

      await press('load-past-meetings');
      await until(
        () => !app.store.getState().communities.loadingPastMeetings,
        'the previous window',
      );
      // Gives a second scroll time to happen; without this wait the count of 1 would hold even if
      // a timer were still running.
      await wait(COMMUNITY_SCROLL_DELAY_MS + 100);
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      scroll.mockRestore();
    }
  });

  it('offline, a load button stops at once and asks for nothing', async () => {
    const app = await openPage();
    setConnected(false);
    await press('load-past-meetings');
    await until(() => !app.store.getState().communities.loadingPastMeetings, 'the flag');
    // The single request is the reset made by openPage while still connected.
    expect(windows()).toHaveLength(1);
    expect(screen.getByTestId('load-past-meetings')).toBeTruthy();
  });
});
