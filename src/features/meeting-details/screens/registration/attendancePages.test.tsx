/*
 * Drives the attendance pages of a meeting inside a navigation stack, over a restored store and a
 * local back end, and checks what the user sees and what the store holds. A test builds its
 * meeting from the back end's own data, signs a delegate in through open, and lets show make that
 * meeting current and draw the first page. From there it presses rows or buttons and polls with
 * until, because records arrive and rows are re-evaluated asynchronously. The rendered view and
 * the back end are shared by the helpers, so afterEach has to undo what a test leaves behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { openWifiSettings } from '@/test/fakes/wifiSettingsFake';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  calendarApi,
  type MeetingAttendanceModel,
  type MeetingModel,
  setCurrentMeeting,
  setMeetingAttendance,
} from '@/features/meetings';
import { setAccessToken, setRefreshToken, setUser } from '@/features/signin';
import { MeetingDetailsTabNavigator } from '../details/MeetingDetailsTabNavigator';
import { MeetingPreRegistrationScreen } from '../preRegistration/MeetingPreRegistrationScreen';
import { MeetingPresenceConfirmationScreen } from '../presence/MeetingPresenceConfirmationScreen';
import { MeetingTravelDeclarationScreen } from '../travel/MeetingTravelDeclarationScreen';
import { localToday } from './registrationRules';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * Rows are judged by comparing the meeting's date with localToday, which reads the device clock,
 * so the fixture meetings have to be dated from the clock as well.
 */
const backend = localBackendForFile({ today: 'clock' });
const M = FIXTURE_MEETINGS;

/**
 * Registered under Routes.FileViewer, so a test sees only that navigation arrived there and
 * depends on nothing a viewer would load.
 */
function FileViewerProbe() {
  return <Text testID="file-viewer">viewer</Text>;
}
/**
 * Loads and stores nothing, which lets a test read the participants in the store exactly as the
 * registration row left them.
 */
function ParticipantsProbe() {
  return <Text testID="participants-page">participants</Text>;
}

/**
 * The latest render, written by show. Tests use it to unmount or to navigate, and afterEach to
 * clean up, so a page rendered without show would escape both.
 */
let view: RenderWithAppResult | undefined;

/**
 * Polls up to 300 times with a 10 ms pause, so it gives up after roughly three seconds. The
 * condition is tested before the first pause, so one that already holds returns at once.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    // The pause runs inside act so that store updates and renders caused by answers arriving
    // meanwhile are applied before the condition is read again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  // The text names the awaited step, since a test often waits several times and the stack alone
  // says little.
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Returns a function rather than a result, so until can look at the screen afresh on each turn.
 * For a single look, call it twice: shown('x')().
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

/**
 * Builds the app's model of a meeting from the back end's stored one, so that date, building,
 * room, location and type agree with what the server will answer. An id the back end does not know
 * gives a meeting dated today in room 1 of VR.
 */
function backendMeeting(id: string, overrides: Partial<MeetingModel> = {}): MeetingModel {
  const stored = backend.current.controls.state.meetingsById.get(id);
  const base = meeting(id, stored?.meetingDate ?? localToday(), {
    building: stored?.buildingCode ?? 'VR',
    room: stored?.roomCode ?? '1',
  });
  // The overrides are spread last and win over the stored values. The spread is shallow:
  // overriding meetingLocation replaces the whole object, location included.
  return {
    ...base,
    meetingLocation: { ...base.meetingLocation, location: stored?.location ?? 'BRUXELLES' },
    type: stored?.type ?? 'CR1',
    ...overrides,
  };
}

interface DelegateOptions {
  /**
   * Left out, the user gets a default date; null means a user without one. The two must stay
   * distinct, because the badge row depends on it.
   */
  dateOfBirth?: string | null;
  /**
   * Put in the store before the first page is drawn, for tests that start from a known record
   * instead of waiting for one.
   */
  record?: MeetingAttendanceModel;
  /** The ids of the communities the user follows by preference, and those they belong to. */
  communities?: { preference: string[]; membership: string[] };
}

/** A signed-in delegate with the meeting current, on the given page of a stack. */
async function open(
  first: string,
  current: MeetingModel,
  options: DelegateOptions = {},
): Promise<AppStore> {
  // Each call makes its own store and session, and everything is in place before show renders: the
  // pages may send requests as soon as they mount, and those need the back end and the tokens.
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  const community = (id: string) => ({ id, nameEn: id, nameFr: id, shortName: id });
  // The date is chosen by comparing with undefined, not with ??, which would turn an explicit null
  // into 1980-04-12 and make the case without a date of birth untestable.
  store.dispatch(
    setUser({
      id: 'U-DEL-0001',
      firstName: 'Alex',
      lastName: 'Marten',
      languages: ['FR', 'EN'],
      dateOfBirth: options.dateOfBirth === undefined ? '1980-04-12' : options.dateOfBirth,
      communitiesByPreference: (options.communities?.preference ?? []).map(community),
      communitiesByMembership: (options.communities?.membership ?? []).map(community),
    } as never),
  );
  // Dispatched before show so that the first draw already finds the record.
  if (options.record) store.dispatch(setMeetingAttendance(options.record));
  await show(store, first, current);
  return store;
}

/** Makes the meeting current and draws the given page of a stack over the store. */
async function show(store: AppStore, first: string, current: MeetingModel): Promise<void> {
  // Comes before the render, so a page that reads the current meeting from the store never draws
  // with the previous one. On a second call over the same store, the attendance record already
  // stored is left as it is.
  store.dispatch(setCurrentMeeting(current));
  const params = { meeting: current };
  const pages = [
    { name: Routes.MDRegistrationTab, component: RegistrationScreen },
    { name: Routes.MeetingDetailsTabNavigator, component: MeetingDetailsTabNavigator },
    { name: Routes.MeetingPreRegistrationPage, component: MeetingPreRegistrationScreen },
    { name: Routes.MeetingPresenceConfirmationPage, component: MeetingPresenceConfirmationScreen },
    { name: Routes.MeetingTravelDeclarationPage, component: MeetingTravelDeclarationScreen },
    { name: Routes.MeetingParticipantsPage, component: ParticipantsProbe },
    { name: Routes.FileViewer, component: FileViewerProbe },
  ];
  // The requested page is moved to the front of the stack's screens and is the one given the
  // meeting as initial parameters; the others get theirs when navigated to. A name missing from
  // the list finds nothing here, so add a page above before opening it.
  const firstPage = pages.find((page) => page.name === first);
  view = await renderWithApp(null, {
    store,
    screens: [
      { ...firstPage!, initialParams: params },
      ...pages.filter((page) => page !== firstPage),
    ] as never,
  });
  // Possible only after the render, which creates the navigation object. afterEach sets it back to
  // null so that no later test navigates in an unmounted tree.
  setMasterNavigator(view.navigation);
}

/** The attendance fetches sent so far, for one meeting or for any. */
const attendanceFetches = (meetingId?: string) =>
  backend.current.controls
    .requestsTo('/vellumark-app/graphql')
    .filter(
      (request) =>
        String(request.body).includes('myMeetingAttendance(meetingId') &&
        (meetingId === undefined || String(request.body).includes(`"${meetingId}"`)),
    ).length;

/**
 * A row without an accessibility state counts as enabled, while a row that is not on screen makes
 * getByTestId throw. Use shown to ask whether a row exists.
 */
const rowDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The pages are unmounted before the API state is reset, so no mounted page reacts to the emptied
// cache. Clearing view keeps a test that fails before rendering from cleaning up the same tree
// twice, and the connection is restored because one case goes offline.
afterEach(() => {
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
  setMasterNavigator(null);
  openWifiSettings.mockClear();
  setConnected(true);
});

describe('the registration tab', () => {
  it('enables the rows by the record of a meeting today, not yet confirmed', async () => {
    const store = await open(Routes.MDRegistrationTab, backendMeeting(M.todayNotOnVenueWifi));
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    // All flags start false, so an enabled row proves nothing about the record. Waiting for a row
    // that must become disabled shows that the evaluation has run; only then do the checks for
    // enabled rows mean something.
    await until(() => rowDisabled('registration-row-travel'), 'the evaluation');
    // Dated today and not confirmed gives false || false, so the row stays open. The network plays
    // no part in this rule; a refusal for it shows on the presence page.
    expect(rowDisabled('registration-row-presence')).toBe(false);
    expect(rowDisabled('registration-row-preregistration')).toBe(false);
    expect(rowDisabled('registration-row-participants')).toBe(true);
    expect(
      within(screen.getByTestId('registration-row-presence')).getByTestId('vmk-icon-presence-todo'),
    ).toBeTruthy();
    expect(screen.getByText('Get pre-registration badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('registration-row-presence'));
    await until(shown('presence-page'), 'the presence page');
  });

  it('opens the travel and participants pages once presence is confirmed', async () => {
    const store = await open(Routes.MDRegistrationTab, backendMeeting(M.todayPresenceConfirmed));
    // A confirmed presence disables its own row even today, which makes it the sign that the
    // record was evaluated.
    await until(() => rowDisabled('registration-row-presence'), 'the evaluation');
    // Needs both halves of the rule: presence confirmed, and a record that allows the declaration.
    expect(rowDisabled('registration-row-travel')).toBe(false);
    expect(
      within(screen.getByTestId('registration-row-presence')).getByTestId('vmk-icon-presence-done'),
    ).toBeTruthy();
    // TVK: no participants list.
    expect(rowDisabled('registration-row-participants')).toBe(true);
    expect(screen.getByText('You declared your travel information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-row-travel'));
    await until(shown('travel-page'), 'the travel page');
    expect(store.getState().calendar.currentMeetingAttendance?.presenceConfirmed).toBe(true);
  });

  it('shows the birth-date line and disables the badge without a date of birth', async () => {
    await open(Routes.MDRegistrationTab, backendMeeting(M.tomorrowLuxembourg), {
      dateOfBirth: null,
    });
    // The meeting is tomorrow, so the date half of the rule (meetingDate < today) is false. The
    // missing date of birth alone disables the row.
    await until(() => rowDisabled('registration-row-preregistration'), 'the evaluation');
    expect(screen.getByText(/requires to have your birthdate/)).toBeTruthy();
  });

  it('opens the accreditation document in the file viewer', async () => {
    const stored = backend.current.controls.state.meetingsById.get(M.tomorrowLuxembourg);
    // The address is built by the back end for a file it stores, so the document belongs to the
    // same server the app talks to.
    const url = backend.current.controls.state.url(
      `/vellumark-app/files/pdfs/${String(stored?.accreditationFile)}`,
    );
    await open(
      Routes.MDRegistrationTab,
      backendMeeting(M.tomorrowLuxembourg, { accreditationInfoUrl: url }),
    );
    await until(shown('registration-row-accreditation'), 'the row');
    fireEvent.press(screen.getByTestId('registration-row-accreditation'));
    await until(shown('file-viewer'), 'the viewer');
  });

  it('hides the accreditation row of a meeting without a document once the record is there', async () => {
    const store = await open(Routes.MDRegistrationTab, backendMeeting(M.tomorrowLuxembourg));
    // Before a record arrives the initial availability shows every row, even this one for a
    // meeting without an address. It goes only when the record is evaluated.
    expect(screen.getByTestId('registration-row-accreditation')).toBeTruthy();
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    await until(() => !shown('registration-row-accreditation')(), 'the row to go');
  });

  it('empties the stored participants before opening their page', async () => {
    const store = await open(
      Routes.MDRegistrationTab,
      backendMeeting(M.todayRunningOrder, { type: 'CR1' }),
    );
    backend.current.controls.setVenueWifi(M.todayRunningOrder, true);
    // The fetched record must be in the store before it is changed below: spreading null would
    // leave a record with a single field, and a fetch finishing later would overwrite the change.
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    // Presence confirmed elsewhere: the refreshed record allows the list.
    await act(async () => {
      store.dispatch(
        setMeetingAttendance({
          ...(store.getState().calendar.currentMeetingAttendance as MeetingAttendanceModel),
          presenceConfirmed: true,
        }),
      );
    });
    fireEvent.press(screen.getByTestId('registration-row-participants'));
    await until(shown('participants-page'), 'the participants page');
    // The page behind the row fetches nothing here, so an empty list is the row's own doing and
    // not the result of a load.
    expect(store.getState().calendar.meetingParticipants).toEqual([]);
  });
});

describe('the registration tab among the meeting details', () => {
  // A meeting of a type that not every delegate registers for: only membership counts.
  it.each([
    ['is hidden for a community the user follows only by preference', ['COM-ENER'], [], false],
    ['shows for a community the user is a member of', [], ['COM-ENER'], true],
  ])('%s', async (_, preference, membership, visible) => {
    // The meeting's one community is the one used in both cases, so only the way the user is
    // linked to it differs between them.
    await open(
      Routes.MeetingDetailsTabNavigator,
      backendMeeting(M.tomorrowLuxembourg, { type: 'WP', communities: [{ id: 'COM-ENER' }] }),
      { communities: { preference, membership } },
    );
    await until(shown('meeting-details'), 'the details');
    // A tab that stays hidden gives no event to wait for, so the test allows a fixed time in which
    // it could still appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    const tabs = screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs.includes('Presence registration')).toBe(visible);
  });
});

describe('the registration tab of another meeting than the stored record', () => {
  // Functions rather than constants, because backendMeeting reads the back end's state and must do
  // so while a test runs, not while the describe block is being collected.
  const confirmedMeeting = () => backendMeeting(M.todayPresenceConfirmed);
  const otherMeeting = () => backendMeeting(M.tomorrowLuxembourg);

  /** The tab on the meeting whose presence is confirmed, once its record has been evaluated. */
  async function openConfirmed(): Promise<AppStore> {
    const store = await open(Routes.MDRegistrationTab, confirmedMeeting());
    await until(() => rowDisabled('registration-row-presence'), 'the confirmed record');
    expect(screen.getByText('You have confirmed your presence!')).toBeTruthy();
    return store;
  }

  // Call it right before the meeting changes, once the confirmed record has been loaded; otherwise
  // an earlier request to the same path takes the failure.
  const failNextFetch = () =>
    backend.current.controls.failNext('/vellumark-app/graphql', 500, 1, { message: 'Down' });

  // Opened on a phone (the tab drawn afresh) or on a tablet (the same tab, another meeting).
  it.each([
    [
      'opened offline',
      async (store: AppStore) => {
        // The old tree goes but the store stays, so the new tab starts with the confirmed record
        // of the other meeting still in it.
        view?.unmount();
        setConnected(false);
        await show(store, Routes.MDRegistrationTab, otherMeeting());
        // Offline there is neither a record nor an error to wait for, so a fixed pause gives a
        // wrong text time to show.
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
      },
    ],
    [
      'opened while the fetch fails',
      async (store: AppStore) => {
        view?.unmount();
        failNextFetch();
        await show(store, Routes.MDRegistrationTab, otherMeeting());
        await until(() => store.getState().app.error !== null, 'the failure');
      },
    ],
    [
      'made current under the mounted tab while the fetch fails',
      async (store: AppStore) => {
        // Nothing is unmounted here: the tab keeps its own state from the confirmed meeting and
        // has to drop it when the current meeting changes.
        failNextFetch();
        await act(async () => store.dispatch(setCurrentMeeting(otherMeeting())));
        await until(() => store.getState().app.error !== null, 'the failure');
      },
    ],
  ])('shows no attendance when %s', async (_, openOther) => {
    const store = await openConfirmed();
    await openOther(store);
    // The old record is still stored, so the checks below hold only if the tab compares the
    // record's meetingId with the current meeting. Emptying the store would not prove that.
    expect(store.getState().calendar.currentMeetingAttendance?.meetingId).toBe(
      M.todayPresenceConfirmed,
    );
    // As before any record: every row can be pressed, and nothing is said done.
    expect(screen.queryByText('You have confirmed your presence!')).toBeNull();
    expect(screen.queryByText('You declared your travel information')).toBeNull();
    expect(screen.getByText('Connect to the Orvenna Wifi and confirm your presence')).toBeTruthy();
    expect(screen.getByText('Declare your travel information')).toBeTruthy();
    expect(
      within(screen.getByTestId('registration-row-presence')).getByTestId('vmk-icon-presence-todo'),
    ).toBeTruthy();
    // The other meeting is tomorrow, so evaluating any record against it would disable this row.
    // Enabled therefore means the initial availability is back.
    expect(rowDisabled('registration-row-presence')).toBe(false);
  });

  it('fetches the record of a meeting made current under the mounted tab, and shows it', async () => {
    const store = await openConfirmed();
    // Sets the baseline: the single fetch counted below can then only come from the change of
    // meeting.
    expect(attendanceFetches(M.tomorrowLuxembourg)).toBe(0);
    await act(async () => store.dispatch(setCurrentMeeting(otherMeeting())));
    await until(
      () => store.getState().calendar.currentMeetingAttendance?.meetingId === M.tomorrowLuxembourg,
      'the new record',
    );
    expect(attendanceFetches(M.tomorrowLuxembourg)).toBe(1);
    // Tomorrow, not confirmed: no presence, travel or participants yet; the badge can be had.
    await until(() => rowDisabled('registration-row-travel'), 'the evaluation');
    // Tomorrow's date differs from today's, which is enough to disable the row whatever the record
    // says.
    expect(rowDisabled('registration-row-presence')).toBe(true);
    expect(rowDisabled('registration-row-participants')).toBe(true);
    // Pre-registration is open on any day up to the meeting's own, provided the user has a date of
    // birth; the default user has one.
    expect(rowDisabled('registration-row-preregistration')).toBe(false);
    expect(screen.getByText('Declare your travel information')).toBeTruthy();
  });
});

describe('the pre-registration page', () => {
  it('pre-registers, offers the calendar, and shows the badge of the new record', async () => {
    const current = backendMeeting(M.tomorrowLuxembourg);
    const store = await open(Routes.MDRegistrationTab, current);
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    fireEvent.press(screen.getByTestId('registration-row-preregistration'));
    await until(shown('preregistration-button'), 'the button');
    expect(screen.getByText('You have not yet pre-registered for this meeting')).toBeTruthy();
    // The venue of the convention centre in Luxembourg is its name.
    expect(screen.getByTestId('registration-info-venue')).toHaveTextContent(/\S/);

    fireEvent.press(screen.getByTestId('preregistration-button'));
    await until(shown('preregistration-calendar-dialog'), 'the dialog');
    // The dialog is answered before the badge is awaited, and the last check makes sure it has not
    // come back with the new record.
    fireEvent.press(screen.getByTestId('preregistration-calendar-no'));
    await until(shown('preregistration-badge'), 'the badge');
    expect(screen.getByText('Show this code at the accreditation desk')).toBeTruthy();
    expect(screen.queryByTestId('preregistration-button')).toBeNull();
    expect(screen.queryByTestId('preregistration-calendar-dialog')).toBeNull();
  });

  it.each([
    ['without a barcode', { preRegistered: true, barcode: null }],
    ['with an empty barcode', { preRegistered: true, barcode: '' }],
    ['without a result', null],
  ])('fetches the record again after an answer %s, and offers no calendar', async (_, result) => {
    // Starts on the page itself with a record already stored, so the button shows without a fetch.
    // The first fetch counted is then the one sent after the answer.
    const store = await open(
      Routes.MeetingPreRegistrationPage,
      backendMeeting(M.tomorrowLuxembourg),
      {
        record: {
          meetingId: M.tomorrowLuxembourg,
          canPreregister: true,
          preRegistered: false,
        } as never,
      },
    );
    await until(shown('preregistration-button'), 'the button');
    // failNext also serves to give a successful status with a chosen body, here an answer that
    // lacks a usable barcode.
    backend.current.controls.failNext('/vellumark-app/graphql', 200, 1, {
      data: { preregister: result },
    });
    fireEvent.press(screen.getByTestId('preregistration-button'));
    await until(() => attendanceFetches(M.tomorrowLuxembourg) === 1, 'the new fetch');
    // Checked only after the fetch has been seen: before it starts the flag is false too, and the
    // wait would end too early.
    await until(() => !store.getState().calendar.loadingMeetingAttendance, 'the new record');
    expect(store.getState().app.error).toBeNull();
    // The spinner is a count, so zero shows that each start was matched by a stop on this path.
    expect(store.getState().app.loadingSpinner).toBe(0);
    expect(screen.queryByTestId('preregistration-calendar-dialog')).toBeNull();
  });

  it('shows a refusal in the alert, without the dialog', async () => {
    const store = await open(Routes.MDRegistrationTab, backendMeeting(M.preRegistrationClosed));
    // The record has to arrive before it is changed, or the fetched one would replace
    // canPreregister: true and the button would not appear.
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    // The back end allows it on the record, and refuses it when asked.
    await act(async () => {
      store.dispatch(
        setMeetingAttendance({
          ...(store.getState().calendar.currentMeetingAttendance as MeetingAttendanceModel),
          canPreregister: true,
        }),
      );
    });
    fireEvent.press(screen.getByTestId('registration-row-preregistration'));
    await until(shown('preregistration-button'), 'the button');
    fireEvent.press(screen.getByTestId('preregistration-button'));
    await until(() => store.getState().app.error !== null, 'the alert');
    // The text comes from the server, so the alert must pass it on unchanged and not fall back to
    // a generic one.
    expect(store.getState().app.error?.message).toBe('Pre-registration is closed for this meeting');
    expect(screen.queryByTestId('preregistration-calendar-dialog')).toBeNull();
  });

  it("shows another meeting's record as none", async () => {
    const current = backendMeeting(M.tomorrowLuxembourg);
    // The stored record would show a badge if it were taken for the current meeting's; only its
    // meetingId tells the two apart.
    await open(Routes.MeetingPreRegistrationPage, current, {
      record: { meetingId: M.preRegistered, preRegistered: true, barcode: 'VMK1' } as never,
    });
    expect(screen.getByText('Pre-registration is not (yet) allowed for this meeting')).toBeTruthy();
    expect(screen.queryByTestId('preregistration-badge')).toBeNull();
  });
});

describe('the presence page', () => {
  it.each([
    ['NOT_IN_WIFI_RANGE', /connected to the Orvenna WiFi/, true, true],
    ['INVALID_MEETING_DATE', /not \(yet\) allowed \(anymore\)/, false, false],
    ['PRESENCE_ALREADY_CONFIRMED', /already confirmed your presence/, false, true],
    ['', null, false, true],
  ])('refused for %j shows its line', async (reason, line, wifi, description) => {
    // Set before the page opens, so that the first record fetched already carries the refusal.
    backend.current.controls.setPresenceRefusal(M.todayRunningOrder, reason as never);
    const store = await open(
      Routes.MeetingPresenceConfirmationPage,
      backendMeeting(M.todayRunningOrder),
    );
    await until(() => store.getState().calendar.currentMeetingAttendance !== null, 'the record');
    // A null line means the status element must be absent altogether, not present and empty.
    if (line) expect(screen.getByTestId('presence-status')).toHaveTextContent(line);
    else expect(screen.queryByTestId('presence-status')).toBeNull();
    // The shortcut belongs to one reason only, NOT_IN_WIFI_RANGE, the one for which
    // presenceDisplay gives the no-wifi icon.
    expect(screen.queryByTestId('presence-wifi-shortcut') !== null).toBe(wifi);
    // The description is dropped for INVALID_MEETING_DATE alone; the other refusals keep it.
    expect(screen.queryByTestId('presence-description') !== null).toBe(description);
    expect(screen.queryByTestId('presence-confirm-button')).toBeNull();
    if (wifi) {
      fireEvent.press(screen.getByTestId('presence-wifi-shortcut'));
      expect(openWifiSettings).toHaveBeenCalledTimes(1);
    }
  });

  // The alert always has a text: the server's own, or the generic one.
  it.each([
    [
      'a refusal with an empty message',
      200,
      { data: null, errors: [{ message: '' }] },
      'ERROR_API_FETCH',
    ],
    ['a failed request without a message', 502, 'Bad gateway', 'ERROR_API_FETCH'],
    ['a failed request with a message', 500, { message: 'Try again later' }, 'Try again later'],
  ])('reports %s', async (_, status, body, message) => {
    const store = await open(
      Routes.MeetingPresenceConfirmationPage,
      backendMeeting(M.todayRunningOrder),
    );
    await until(shown('presence-confirm-button'), 'the button');
    // Arranged only once the button is there, since the opening fetch uses the same path and would
    // otherwise take the failure meant for the confirmation.
    backend.current.controls.failNext('/vellumark-app/graphql', status, 1, body);
    fireEvent.press(screen.getByTestId('presence-confirm-button'));
    await until(() => store.getState().app.error !== null, 'the alert');
    expect(store.getState().app.error?.message).toBe(message);
    expect(store.getState().app.loadingSpinner).toBe(0);
  });

  it('confirms, goes on to the travel page once, stays back when the user returns, and goes on again after a refresh', async () => {
    const current = backendMeeting(M.todayRunningOrder);
    const store = await open(Routes.MeetingPresenceConfirmationPage, current);
    await until(shown('presence-confirm-button'), 'the button');
    fireEvent.press(screen.getByTestId('presence-confirm-button'));
    await until(shown('travel-page'), 'the travel page');
    // Read anew on each call, because the route changes with every navigation in this test.
    const route = () => view?.navigation.getCurrentRoute()?.name;
    expect(route()).toBe(Routes.MeetingTravelDeclarationPage);
    const state = view?.navigation.getRootState();
    // Looks at the whole stack, not just the current route: going on twice would leave a second
    // travel page underneath, unseen by the check above.
    expect(
      state?.routes.filter((r) => r.name === Routes.MeetingTravelDeclarationPage),
    ).toHaveLength(1);

    // Back on the presence page after the travel page's own fetches: it stays there.
    // Opening, after the confirmation, and after the travel page's cities.
    await until(
      () => attendanceFetches() === 3 && !store.getState().calendar.loadingMeetingAttendance,
      'the travel page record',
    );
    await act(async () => view?.navigation.goBack());
    // Staying put gives nothing to poll for, so a wrong second move gets 100 ms to happen before
    // the route is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(route()).toBe(Routes.MeetingPresenceConfirmationPage);
    expect(
      within(screen.getByTestId('presence-page')).getByText(
        'You have confirmed your presence at this meeting',
      ),
    ).toBeTruthy();

    // A pull to refresh stores a new record that still allows the declaration: on again.
    await act(async () =>
      screen.getByTestId('presence-page').props.refreshControl.props.onRefresh(),
    );
    await until(() => route() === Routes.MeetingTravelDeclarationPage, 'the travel page again');
    // Three fetches came before the refresh and the refresh adds one. The bound is open above
    // because the travel page, opened again, may send its own.
    expect(attendanceFetches()).toBeGreaterThanOrEqual(4);
  });
});
