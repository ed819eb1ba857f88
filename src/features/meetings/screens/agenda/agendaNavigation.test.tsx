/*
 * Drives the app's real tabs, stacks and store against a local back end and checks what the agenda
 * shows and where a pressed meeting opens. Most tests go through openTabs, which sets the window
 * size, fills a restored store with a session, renders the bottom tabs and waits until their
 * requests are answered. The rendered view is shared through one variable, which the helpers read
 * and afterEach clears. Window width decides between the two layouts: on a narrow one the details
 * are pushed on the master stack, on a wide one they open in the detail pane.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import { Device } from '@/core/device/Device';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { TabNavigator } from '@/ui/navigation/BottomTabs';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { fetchUserProfileUseCase, setAccessToken, setRefreshToken } from '@/features/signin';
import { calendarApi } from '../../data/calendarApi';
import {
  setCurrentMonthDate,
  setSelectedDate,
  updateCurrentPresidency,
} from '../../data/calendarSlice';
import { openWithSystem } from '../presidency/systemUrlOpener';
import { AgendaDetailStack } from './AgendaDetailStack';

// Replaces the opener for the whole file, so a press on the logo is only recorded and no address
// leaves the test.
jest.mock('../presidency/systemUrlOpener', () => ({ openWithSystem: jest.fn() }));

// The fixtures' meetings of today lie on the calendar's day at opening.
const backend = localBackendForFile({ today: 'clock' });
/**
 * The id of a meeting dated today; it names the row to press and the key under which the running
 * order is stored.
 */
const TODAY_MEETING = FIXTURE_MEETINGS.todayRunningOrder;

/**
 * Narrow enough to give no detail pane, while the wide window below does give one.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1024, height: 768 };

/**
 * Set by the test or by openTabs, read by masterRoutes and afterEach; undefined until something
 * has been rendered.
 */
let view: RenderWithAppResult | undefined;
afterEach(async () => {
  // Gives answers and timers still under way 100 ms to land while the tree is mounted. The API
  // cache is reset only after unmounting, since hooks still mounted would start their queries
  // again.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
  // The navigator is held outside the tree, so without this the next test would start with the one
  // of an unmounted view.
  setMasterNavigator(null);
  jest.mocked(openWithSystem).mockReset();
});

/**
 * Polls a condition in up to 400 rounds of 10 ms, at least 4 seconds in all, and throws with the
 * name of what was missing. It waits before the first check, so React has handled pending updates
 * by then.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Opens the bottom tabs as a guest or as the given user. The order matters: window size, back end,
 * dates and tokens are all in place before rendering, because the tabs send their requests as they
 * mount.
 */
async function openTabs(
  window: { width: number; height: number },
  who: 'guest' | 'U-DEL-0001' = 'guest',
): Promise<RenderWithAppResult> {
  // The mock ignores its argument, so 'window' and 'screen' both report this size.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  // The calendar opens on the back end's today, fixed when this file started: a run that
  // passes midnight between the two would look for today's meetings on the next day.
  store.dispatch(setSelectedDate(backend.current.controls.state.today));
  store.dispatch(setCurrentMonthDate(backend.current.controls.state.today));
  const session = backend.current.controls.createSession(who);
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  // A guest has no profile to fetch. unwrap() turns a failed fetch into a rejection, so the test
  // stops here and not later at a missing tab.
  if (who !== 'guest') await store.dispatch(fetchUserProfileUseCase()).unwrap();
  view = await renderWithApp(null, {
    store,
    screens: [{ name: Routes.Tabs, component: TabNavigator as ComponentType<object> }],
  });
  // The navigator exists only after the render, hence this place.
  setMasterNavigator(view.navigation);
  await settled(store);
  return view;
}

/** Waits until the requests of the tabs' opening have all been answered. */
async function settled(store: AppStore): Promise<void> {
  // Counts polls in a row that found nothing pending. Five are needed, and a busy one sets the
  // count back to 0: after quiet, quiet, busy it takes five more. This bridges the short gap
  // between an answer and the request it sets off.
  let quiet = 0;
  // Unlike until, this gives up without an error after 400 polls; the test's own waits then report
  // what is missing.
  for (let i = 0; i < 400 && quiet < 5; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    const state = store.getState();
    const pending = [state['calendar-api'], state['floor-plans-api']].some((api) =>
      Object.values(api.queries).some((query) => query?.status === 'pending'),
    );
    // The loading flag of the meetings list is watched beside the two query caches, so the list
    // counts as busy even when neither cache has a pending query.
    quiet = pending || state.calendar.loadingAllMeetings ? 0 : quiet + 1;
  }
}

/** Route names of the agenda's master stack, inside the bottom tab inside the root stack. */
function masterRoutes(): string[] {
  // Steps down by first routes: the root's is the bottom tabs, theirs is the agenda. A nested
  // state is undefined until its navigator has mounted, and the result is then an empty list.
  const root = view?.navigation.getRootState();
  const tabs = root?.routes[0].state as NavigationState | undefined;
  const agenda = tabs?.routes[0].state as NavigationState | undefined;
  return (agenda?.routes ?? []).map((r) => r.name);
}

/** The header titles of the screens a stack holds, bottom first. */
function headerTitles(pane: ReactTestInstance): string[] {
  // Only host nodes have a string as their type; leaving out the components around them keeps one
  // title from being counted again for each wrapper that passes it on.
  return pane
    .findAll((node) => typeof node.type === 'string' && typeof node.props.title === 'string')
    .map((node) => node.props.title as string);
}

/**
 * Empty until the meetings of the selected date have arrived, which lets until poll on it.
 */
const meetingsOfDay = (store: AppStore) =>
  store
    .getState()
    .calendar.allMeetings.filter((m) => m.meetingDate === store.getState().calendar.selectedDate);

describe('the bottom tabs', () => {
  it('load the built-in floor-plan tables and fetch the points of interest when they mount', async () => {
    const app = await openTabs(PHONE);
    await until(
      () => app.store.getState()['floor-plans'].pois.ids.length > 0,
      'the points of interest',
    );
    const floorPlans = app.store.getState()['floor-plans'];
    expect(floorPlans.buildings.ids).toEqual(['VR', 'HV', 'ZIB', 'D_HORS']);
    expect(floorPlans.delegations.ids.length).toBeGreaterThan(0);
    expect(floorPlans.poiCategories.ids.length).toBeGreaterThan(0);
    // Exactly one request: mounting the tabs must not fetch the points of interest twice.
    expect(backend.current.controls.requestsTo('/vellumark-app/poi')).toHaveLength(1);
    expect(screen.getByTestId('bottom-tab-AgendaTab')).toBeTruthy();
  });

  it('offline still fill the tables and ask for nothing', async () => {
    // Has to come before openTabs, as the fetch would otherwise start when the tabs mount.
    setConnected(false);
    const app = await openTabs(PHONE);
    // The four buildings are the ones listed in the test above; they come with the app, so they
    // appear without a network.
    await until(() => app.store.getState()['floor-plans'].buildings.ids.length === 4, 'the tables');
    expect(backend.current.controls.requestsTo('/vellumark-app/poi')).toEqual([]);
  });
});

describe('the agenda tabs', () => {
  it('show a guest the calendar and the favourites, each half of the bar', async () => {
    await openTabs(PHONE);
    await until(() => screen.queryByTestId('agenda-tab-bar') !== null, 'the tab bar');
    const bar = screen.getByTestId('agenda-tab-bar');
    // Compares the whole list, so an extra tab or a changed order fails too.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((tab) => tab.props.testID),
    ).toEqual(['agenda-tab-CalendarTab', 'agenda-tab-FavouritesTab']);
    expect(bar).toHaveStyle({ height: 45 });
    expect(screen.getByTestId('agenda-tab-CalendarTab')).toHaveStyle({ flex: 1 });
  });

  it('show a signed-in user my meetings and the search cell, at half a share, on a tablet bar', async () => {
    // Only the device check is changed and the window stays phone-sized, so the height of 55 in
    // place of 45 comes from the device kind, not from the width.
    jest.spyOn(Device, 'isTablet').mockReturnValue(true);
    try {
      await openTabs(PHONE, 'U-DEL-0001');
      await until(() => screen.queryByTestId('agenda-tab-bar') !== null, 'the tab bar');
      const bar = screen.getByTestId('agenda-tab-bar');
      expect(
        within(bar)
          .getAllByRole('tab')
          .map((tab) => tab.props.testID),
      ).toEqual([
        'agenda-tab-CalendarTab',
        'agenda-tab-MyMeetingsTab',
        'agenda-tab-FavouritesTab',
        'agenda-tab-SearchTab',
      ]);
      expect(bar).toHaveStyle({ height: 55 });
      expect(screen.getByTestId('agenda-tab-SearchTab')).toHaveStyle({ flex: 0.5 });
    } finally {
      // In finally, so a failed expectation does not leave later tests on a tablet.
      jest.mocked(Device.isTablet).mockRestore();
    }
  });
});

describe('opening a meeting', () => {
  it('on a narrow window pushes its details on the master stack', async () => {
    const app = await openTabs(PHONE);
    await until(
      () => meetingsOfDay(app.store).some((m) => m.id === TODAY_MEETING),
      "today's meetings",
    );
    // The store having the meeting does not mean its row is drawn yet, so both are awaited in
    // turn.
    await until(() => screen.queryByTestId(`meeting-row-${TODAY_MEETING}`) !== null, 'the row');
    const pressed = meetingsOfDay(app.store).find((m) => m.id === TODAY_MEETING)!;

    const row = screen.getByTestId(`meeting-row-${TODAY_MEETING}`);
    // The press is fired on the text and climbs to the nearest ancestor that handles it, as a
    // finger on the description would.
    await act(async () => fireEvent.press(within(row).getByText(pressed.descriptionEn)));
    expect(app.store.getState().calendar.currentMeeting?.id).toBe(TODAY_MEETING);
    // The details lie on top of the tabs in the master stack, so going back returns to the list.
    expect(masterRoutes()).toEqual([Routes.Agenda, Routes.MeetingDetailsTabNavigator]);
    await until(
      () => app.store.getState().calendar.agendaItemsByMeetingId[TODAY_MEETING] !== undefined,
      'the running order',
    );
    expect(screen.queryByTestId('split-view-detail')).toBeNull();
  });

  it('on a wide window opens its details in the detail pane beside the list', async () => {
    const app = await openTabs(WIDE);
    await until(() => screen.queryByTestId('split-view-detail') !== null, 'the detail pane');
    const detail = screen.getByTestId('split-view-detail');
    // The icon's name comes from the initial parameters AgendaDetailStack gives its placeholder
    // route; seeing it first proves that the pane was empty before the press.
    await until(
      () => within(detail).queryByTestId('vmk-icon-calendar-placeholder') !== null,
      'the placeholder',
    );
    await until(() => screen.queryByTestId(`meeting-row-${TODAY_MEETING}`) !== null, 'the row');
    const pressed = meetingsOfDay(app.store).find((m) => m.id === TODAY_MEETING)!;
    const row = screen.getByTestId(`meeting-row-${TODAY_MEETING}`);
    await act(async () => fireEvent.press(within(row).getByText(pressed.descriptionEn)));
    await until(
      () => within(detail).queryByTestId('vmk-icon-calendar-placeholder') === null,
      'the details',
    );
    // The master stack is unchanged, which shows that the press went to the pane and did not open
    // the details twice.
    expect(masterRoutes()).toEqual([Routes.Agenda]);
    // The details replaced the placeholder, under their title and without a way back; the
    // meeting's description heads the details themselves.
    expect(headerTitles(detail)).toContain('Meeting Details');
    expect(headerTitles(detail)).not.toContain(pressed.descriptionEn);
    expect(within(detail).getByTestId('meeting-title')).toHaveTextContent(pressed.descriptionEn);
    expect(app.store.getState().calendar.currentMeeting?.id).toBe(TODAY_MEETING);
  });
});

describe('the agenda detail pane', () => {
  // Mounts the detail stack by itself, without tabs or split view, and reaches the viewer by a
  // nested navigate call.
  it('shows a document opened from a meeting in the PDF viewer under its title', async () => {
    view = await renderWithApp(null, {
      screens: [{ name: 'AgendaDetail', component: AgendaDetailStack as ComponentType<object> }],
    });
    await act(async () =>
      view!.navigation.navigate('AgendaDetail', {
        screen: Routes.FileViewer,
        params: { url: 'file:///documents/agenda.pdf', fileName: 'Draft agenda' },
      }),
    );
    await until(() => screen.queryByTestId('pdf-view') !== null, 'the PDF view');
    expect(screen.getByTestId('pdf-view').props.source).toEqual({
      uri: 'file:///documents/agenda.pdf',
    });
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    // AgendaDetailStack gives the viewer's route no title, so the text found here stems from the
    // fileName parameter.
    expect(headerTitles(screen.UNSAFE_root)).toContain('Draft agenda');
  });
});

describe('the presidency logo', () => {
  it('shows the logo from the back end and opens its web site', async () => {
    const app = await openTabs(PHONE);
    await until(() => screen.queryByTestId('presidency-button') !== null, 'the logo');
    // The stored logo is bare base64 text; the image source adds the PNG data prefix.
    expect(screen.getByTestId('presidency-logo').props.source).toEqual({
      uri: `data:image/png;base64,${app.store.getState().calendar.currentPresidency?.logo}`,
    });
    await act(async () => fireEvent.press(screen.getByTestId('presidency-button')));
    expect(openWithSystem).toHaveBeenCalledWith('https://presidency.vellumark.example/');
  });

  // The logo is drawn in each case, as both logo and address are present; the check on the
  // address's scheme takes effect at the press, which must not reach the opener.
  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
  ])('does not open an address that is no web page: %s', async (websiteUrl) => {
    // Offline, so the presidency on screen is the one dispatched below and not one fetched from
    // the back end.
    setConnected(false);
    const app = await openTabs(PHONE);
    await act(async () =>
      app.store.dispatch(updateCurrentPresidency({ logo: 'iVBORw0K', websiteUrl })),
    );
    await until(() => screen.queryByTestId('presidency-button') !== null, 'the logo');
    await act(async () => fireEvent.press(screen.getByTestId('presidency-button')));
    expect(openWithSystem).not.toHaveBeenCalled();
  });

  // Each dispatch supplies one of the two values and leaves out the other, so either gap alone has
  // to hide the button.
  it('draws nothing without a web site or without a logo', async () => {
    setConnected(false);
    const app = await openTabs(PHONE);
    await act(async () =>
      app.store.dispatch(updateCurrentPresidency({ logo: 'iVBORw0K', websiteUrl: null })),
    );
    expect(screen.queryByTestId('presidency-button')).toBeNull();
    await act(async () =>
      app.store.dispatch(updateCurrentPresidency({ logo: '', websiteUrl: 'https://a.example/' })),
    );
    expect(screen.queryByTestId('presidency-button')).toBeNull();
  });
});
