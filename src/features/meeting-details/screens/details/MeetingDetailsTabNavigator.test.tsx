/*
 * Mounts the tabbed meeting details over a real store and a local back end, and checks what a
 * guest and a delegate get to see, the header's calendar button, the directions and a meeting that
 * is gone. Tests open the page through openMeeting, which signs in, loads the meeting into the
 * store and only then renders, because the screen shows the store's current meeting. Answers
 * arrive on their own time, so the tests poll the store or the screen with until before they
 * assert. The view, the location fake and the spies outlive a test body and are reset after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setDevicePosition, setLocationPermission } from '@/test/fakes/locationFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import { setDocumentCounterForMeeting } from '@/features/documents';
import { calendarApi, setCurrentMeeting } from '@/features/meetings';
import { fetchUserProfileUseCase, setAccessToken, setRefreshToken } from '@/features/signin';
import { fetchMeetingDetailsUseCase } from '../../usecases/fetchMeetingDetailsUseCase';
import { MeetingDetailsTabNavigator } from './MeetingDetailsTabNavigator';

/**
 * The calendar button compares the meeting day with the device's real date, so the meeting's day
 * has to follow the clock for the button to show.
 */
const backend = localBackendForFile({ today: 'clock' });
const MEETING_ID = FIXTURE_MEETINGS.todayRunningOrder;

/**
 * Polls instead of sleeping a fixed time: the condition is tried first, then again after 10 ms
 * waits, 400 times at most, so it gives up after about four seconds and names what was missing.
 * Waiting inside act lets the state changes of late answers render.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Held outside the tests so that the cleanup reaches it after a failed assertion too. It stays
 * undefined when opening fails before the render, hence the optional calls below.
 */
let view: RenderWithAppResult | undefined;
afterEach(async () => {
  // Answers still on their way land while the view is mounted and inside act.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
  // The fake's position and permission are shared by the tests of this file. The directions test
  // expects its first press to be refused, which needs the denied answer put back here.
  setDevicePosition(null);
  setLocationPermission('undetermined', 'denied');
  jest.restoreAllMocks();
});

async function openMeeting(who: 'guest' | 'U-DEL-0001'): Promise<AppStore> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession(who);
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  // A guest skips the profile. For a delegate, unwrap makes a rejected fetch fail right here and
  // not later as a missing tab.
  if (who !== 'guest') await store.dispatch(fetchUserProfileUseCase()).unwrap();
  await store.dispatch(fetchMeetingDetailsUseCase({ meetingId: MEETING_ID }));
  await until(() => store.getState().calendar.currentMeeting?.id === MEETING_ID, 'the meeting');
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.MeetingDetailsTabNavigator,
        component: MeetingDetailsTabNavigator as ComponentType<object>,
      },
    ],
  });
  await until(() => screen.queryByTestId('meeting-informations-time') !== null, 'the details');
  return store;
}

describe('the meeting details', () => {
  it('show a guest the information tab alone, without languages or contacts', async () => {
    await openMeeting('guest');
    // The tab bar needs both the registration and the documents tab to be visible, so a guest gets
    // the information without one.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('VR S1')).toBeTruthy();
    expect(screen.getByTestId('meeting-informations-venue')).toBeTruthy();
    expect(screen.getByText('Vorane building')).toBeTruthy();
    expect(screen.getAllByTestId('meeting-time-slot').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('meeting-informations-languages')).toBeNull();
    expect(screen.queryByTestId('meeting-informations-contacts')).toBeNull();
    // A guest has no running order to open.
    expect(screen.queryByTestId('running-order-button')).toBeNull();
  });

  it('show a delegate the three tabs, the documents count, the languages and the sorted contacts', async () => {
    const store = await openMeeting('U-DEL-0001');
    await until(() => screen.queryAllByRole('tab').length === 3, 'the tabs');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Meeting details',
      'Presence registration',
      'Documents',
    ]);
    // The tab counts the meeting's documents as the back end lists them.
    await until(
      () => (store.getState().documents.documentCounterForMeeting[MEETING_ID] ?? 0) > 0,
      'the documents count',
    );
    // Read from the store, so the expected label does not depend on how many documents the
    // fixtures hold.
    const count = store.getState().documents.documentCounterForMeeting[MEETING_ID];
    expect(screen.getByTestId('meeting-tab-documents')).toHaveProp(
      'accessibilityLabel',
      `Documents (${count})`,
    );
    // A count of zero drops the brackets: the label is "Documents", not "Documents (0)".
    await act(async () =>
      store.dispatch(setDocumentCounterForMeeting({ meetingId: MEETING_ID, count: 0 })),
    );
    expect(screen.getByTestId('meeting-tab-documents')).toHaveProp(
      'accessibilityLabel',
      'Documents',
    );
    expect(screen.getByTestId('meeting-informations-languages')).toBeTruthy();

    // The information tab asks for the contacts in an effect after it mounts, so they reach the
    // store first and the rows after that.
    await until(
      () => store.getState().calendar.meetingContacts[MEETING_ID] !== undefined,
      'contacts',
    );
    await until(() => screen.queryAllByTestId('meeting-contact').length > 0, 'contact rows');
    const stored = store.getState().calendar.meetingContacts[MEETING_ID];
    // The same plain comparison as sortContacts. A locale-aware one would place capitals and
    // accented letters differently: here "Z" comes before "a".
    const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    const names = (list: typeof stored.ksv) =>
      [...list]
        .sort((a, b) => text(a.firstName, b.firstName) || text(a.lastName, b.lastName))
        .map((c) => `${c.firstName} ${c.lastName}`);
    // With a single contact, any order would pass the check below.
    expect(stored.ksv.length + stored.presidency.length).toBeGreaterThan(1);
    const contacts = within(screen.getByTestId('meeting-informations-contacts'));
    // The first non-blank text of a row is the contact's name. The two groups are sorted
    // separately and joined, ksv first, not merged into one list.
    expect(
      contacts
        .getAllByTestId('meeting-contact')
        .map((row) => within(row).getAllByText(/\S/)[0].props.children),
    ).toEqual([...names(stored.ksv), ...names(stored.presidency)]);
  });

  it('carry the calendar button while the meeting day is near, and lose it when it is not', async () => {
    const store = await openMeeting('guest');
    expect(screen.getByTestId('add-to-calendar')).toBeTruthy();
    const meeting = store.getState().calendar.currentMeeting!;
    // Only the day changes. The window for 2099-01-01 opens on 2098-12-11, 21 days earlier, so
    // today falls outside it and the layout effect clears the header button.
    await act(async () =>
      store.dispatch(setCurrentMeeting({ ...meeting, meetingDate: '2099-01-01' })),
    );
    expect(screen.queryByTestId('add-to-calendar')).toBeNull();
  });

  it('open the directions from the granted position to the building, and report a refusal or a missing position', async () => {
    // openDirections calls openURL only when canOpenURL resolves to true, so both are replaced.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = await openMeeting('guest');
    await act(async () => fireEvent.press(screen.getByTestId('directions-button')));
    await until(() => store.getState().app.error !== null, 'the refusal');
    expect(store.getState().app.error?.message).toBe('NO_GPS_LOCATION_PERMISSION');
    expect(open).not.toHaveBeenCalled();

    // Granted, but the position cannot be had.
    setLocationPermission('undetermined', 'granted');
    await act(async () => fireEvent.press(screen.getByTestId('directions-button')));
    // The refusal has already left an error in the store, so the wait is for the new message, not
    // for any error. It comes from openDirections throwing on the null position and catching it
    // itself.
    await until(() => store.getState().app.error?.message === 'ERR_NAVIGATION', 'the failure');
    expect(open).not.toHaveBeenCalled();

    setDevicePosition({ latitude: 48.85, longitude: 2.35 });
    // The venue photo opens the same directions as the button.
    await act(async () => fireEvent.press(screen.getByTestId('venue-photo')));
    await until(() => open.mock.calls.length > 0, 'the directions');
    expect(canOpen).toHaveBeenCalled();
    // The pattern is anchored at its end only, because the host in front comes from the
    // environment. Origin and destination are latitude first, then longitude.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(
        /\/maps\/dir\/\?api=1&origin=48\.85,2\.35&destination=50\.8424,4\.3822&travelmode=driving$/,
      ),
    );
  });

  it('report a meeting the back end no longer knows and keep the current one', async () => {
    const store = await openMeeting('guest');
    await act(async () => {
      await store.dispatch(fetchMeetingDetailsUseCase({ meetingId: 'MTG-GONE' }));
    });
    await until(() => store.getState().app.error !== null, 'the report');
    expect(store.getState().app.error?.message).toBe('NO_MEETINGS');
    expect(store.getState().calendar.currentMeeting?.id).toBe(MEETING_ID);
    // The information tab reads this flag as isLoading, so it has to drop after a failure as well.
    expect(store.getState().calendar.loadingMeetingDetails).toBe(false);
  });
});
