/*
 * Runs the attendance, cities and travel use cases on real stores connected to a local backend,
 * and checks what reaches the store, the caller and the server. Each test makes its own store with
 * its own session, and plants a failing answer, where it needs one, just before the dispatch that
 * should meet it. Fetches put their result in the store after their dispatch has ended, so tests
 * poll for it; the steps that change something hand their answer or rejection to the caller
 * through unwrap. The cleanup after each test resets the caches and restores the connection.
 */
import { FIXTURE_MEETINGS } from '@backend/server';
import type { AppStore } from '@/core/store/createAppStore';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { meeting } from '@/test/fixtures/meetings';
import {
  calendarApi,
  type MeetingAttendanceModel,
  selectCities,
  selectMeetingAttendance,
  setCities,
  setCurrentMeeting,
  setMeetingAttendance,
} from '@/features/meetings';
import { logoutUseCase } from '@/features/signin';
import { selectCurrentMeetingAttendance } from '../data/attendanceRecord';
import { MeetingDeclarationModel } from '../data/MeetingDeclarationModel';
import { confirmPresenceUseCase } from './confirmPresenceUseCase';
import { fetchCitiesUseCase } from './fetchCitiesUseCase';
import { fetchMeetingAttendanceUseCase } from './fetchMeetingAttendanceUseCase';
import { submitPreRegitrationUseCase } from './submitPreRegitrationUseCase';
import { submitTravelDeclarationUseCase } from './submitTravelDeclarationUseCase';

const backend = localBackendForFile({ today: 'clock' });
/**
 * Cities, records and the attendance steps share this one path. A planted failure therefore hits
 * whichever request comes next, and requests can be told apart only by their body.
 */
const GRAPHQL = '/vellumark-app/graphql';
const M = FIXTURE_MEETINGS;

const stores: AppStore[] = [];

/**
 * Opens a new session for each store and lists the store for the cleanup. A store made in another
 * way would keep its cache timers running.
 */
function delegateStore(): AppStore {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession('U-DEL-0001'),
  );
  stores.push(store);
  return store;
}

/**
 * Checks before each wait of 10 ms and gives up after 300 of them, about three seconds, naming
 * what did not come.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const calendar = (store: AppStore) => store.getState().calendar;
const appError = (store: AppStore) => store.getState().app.error?.message;
/**
 * A count, not a flag: each step that shows the overlay adds to it, and the overlay is down at 0.
 */
const spinner = (store: AppStore) => store.getState().app.loadingSpinner;
/**
 * Counts record requests by the text of their query, which keeps the cities requests on the same
 * path out of the number.
 */
const attendanceRequests = () =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .filter((request) => String(request.body).includes('myMeetingAttendance(meetingId')).length;

/**
 * The end of the dispatch does not mean that the record has arrived, so this waits for a record
 * with the requested id; one of another meeting does not end the wait. The cast holds because
 * until throws when no such record comes.
 */
async function storedRecord(store: AppStore, meetingId: string): Promise<MeetingAttendanceModel> {
  await store.dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
  await until(() => selectMeetingAttendance(store.getState())?.meetingId === meetingId, 'record');
  return selectMeetingAttendance(store.getState()) as MeetingAttendanceModel;
}

afterEach(() => {
  // The connection is kept outside the stores, so a test that went offline would otherwise leave
  // the next one offline too.
  setConnected(true);
  // The caches' timers of unused answers must not fire after their test.
  for (const store of stores.splice(0)) store.dispatch(calendarApi.util.resetApiState());
});

describe('the attendance record', () => {
  it('is stored with its loading flag, and counts only for its own meeting', async () => {
    const store = delegateStore();
    store.dispatch(setCurrentMeeting(meeting(M.preRegistered, '2030-01-01')));
    await store.dispatch(fetchMeetingAttendanceUseCase({ meetingId: M.preRegistered }));
    // The flag is still up after the awaited dispatch: the use case starts the request and ends
    // before its answer.
    expect(calendar(store).loadingMeetingAttendance).toBe(true);
    await until(() => !calendar(store).loadingMeetingAttendance, 'the record');
    expect(selectCurrentMeetingAttendance(store.getState())).toMatchObject({
      meetingId: M.preRegistered,
      preRegistered: true,
      barcode: 'VMK2505170042',
    });

    // Another meeting opened: the stored record is not its record.
    store.dispatch(setCurrentMeeting(meeting(M.tomorrowLuxembourg, '2030-01-01')));
    // The two selectors differ here on purpose. The plain one returns the last stored record, the
    // other one only a record whose meeting is the current one, so a page cannot show the badge
    // code of the meeting opened before.
    expect(selectMeetingAttendance(store.getState())?.meetingId).toBe(M.preRegistered);
    expect(selectCurrentMeetingAttendance(store.getState())).toBeNull();
  });

  it('keeps the stored record when a fetch fails, and reports the failure', async () => {
    const store = delegateStore();
    await storedRecord(store, M.preRegistered);
    // The status is 200 but a text stands where the record should be, so the failure comes from
    // the shape of the answer.
    backend.current.controls.failNext(GRAPHQL, 200, 1, { data: { myMeetingAttendance: 'x' } });
    await store.dispatch(fetchMeetingAttendanceUseCase({ meetingId: M.preRegistered }));
    await until(() => appError(store) !== undefined, 'the report');
    expect(appError(store)).not.toBe('');
    // The flag must come down on failure as well, or the page would go on loading.
    expect(calendar(store).loadingMeetingAttendance).toBe(false);
    expect(selectMeetingAttendance(store.getState())?.barcode).toBe('VMK2505170042');
  });

  it('does nothing offline', async () => {
    const store = delegateStore();
    setConnected(false);
    await store.dispatch(fetchMeetingAttendanceUseCase({ meetingId: M.preRegistered }));
    expect(calendar(store).loadingMeetingAttendance).toBe(false);
    // The log of the backend shows that nothing was sent, which the loading flag alone could not
    // prove.
    expect(attendanceRequests()).toBe(0);
  });

  it('is let go at logout, with every stored record', async () => {
    const store = delegateStore();
    // Stored first, so that the logout has something to clear in both the current record and the
    // list of records.
    await storedRecord(store, M.preRegistered);
    await store.dispatch(logoutUseCase());
    expect(calendar(store).currentMeetingAttendance).toBeNull();
    expect(calendar(store).meetingAttendance).toEqual([]);
  });
});

describe('the attendance steps', () => {
  it('pre-register under the overlay and give the badge code', async () => {
    const store = delegateStore();
    const result = await store
      .dispatch(submitPreRegitrationUseCase({ meetingId: M.tomorrowLuxembourg }))
      .unwrap();
    // The optional access is needed because the step may end without a result.
    expect(result?.preRegistered).toBe(true);
    expect(result?.barcode).toMatch(/^VMK\d+$/);
    expect(spinner(store)).toBe(0);
  });

  // A refused pre-registration is a failure of its request, which leaves the overlay to the
  // report; a refused presence is an answer, which takes the overlay down first.
  it.each([
    [
      'a closed pre-registration',
      (store: AppStore) =>
        store
          .dispatch(submitPreRegitrationUseCase({ meetingId: M.preRegistrationClosed }))
          .unwrap(),
      'Pre-registration is closed for this meeting',
      1,
    ],
    [
      'a presence outside the venue network',
      (store: AppStore) =>
        store.dispatch(confirmPresenceUseCase({ meetingId: M.todayNotOnVenueWifi })).unwrap(),
      "Presence can only be confirmed on the venue's Wi-Fi network",
      0,
    ],
  ])('reject %s with the server message', async (_, step, text, overlay) => {
    const store = delegateStore();
    // The rejection is a plain object that unwrap throws. Only its message is compared, so other
    // keys, such as the kind that a refused presence carries, do not matter here.
    await expect(step(store)).rejects.toMatchObject({ message: text });
    expect(spinner(store)).toBe(overlay);
  });
  it('reject a failed request with a failure the report can read', async () => {
    const store = delegateStore();
    // A failed request throws a failure value that is not an Error. rejectingFailures turns it
    // into the rejection value, which is how the message of the body reaches the caller unchanged.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Back end down' });
    await expect(
      store.dispatch(confirmPresenceUseCase({ meetingId: M.todayRunningOrder })).unwrap(),
    ).rejects.toMatchObject({ message: 'Back end down' });
  });

  it('confirm presence and give the answer as it came', async () => {
    const store = delegateStore();
    const answer = await store
      .dispatch(confirmPresenceUseCase({ meetingId: M.todayRunningOrder }))
      .unwrap();
    // The answer keeps its GraphQL envelope, so the result lies under data and the name of the
    // mutation.
    expect(answer?.data?.confirmPresence?.presenceConfirmed).toBe(true);
    expect(spinner(store)).toBe(0);
  });
});

describe('the cities', () => {
  it('are stored, then the meeting record is fetched', async () => {
    const store = delegateStore();
    await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
    // No record was asked for directly. The cities are stored before their use case goes on to the
    // record, so once the record is there both can be checked.
    await until(() => selectMeetingAttendance(store.getState()) !== null, 'the record');
    expect(selectCities(store.getState()).length).toBeGreaterThan(0);
    expect(selectMeetingAttendance(store.getState())?.meetingId).toBe(M.todayPresenceConfirmed);
  });

  it('missing from the answer give an empty list, and the record is still fetched', async () => {
    const store = delegateStore();
    // A list is stored beforehand, so that the empty one at the end shows a replacement and not
    // the untouched start.
    store.dispatch(setCities(['Wien']));
    // Null cities count as an answer, not as a failure. The planted answer is used up by the
    // cities request, so the record request after it gets the backend's own answer.
    backend.current.controls.failNext(GRAPHQL, 200, 1, { data: { cities: null } });
    await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
    await until(() => selectMeetingAttendance(store.getState()) !== null, 'the record');
    expect(selectCities(store.getState())).toEqual([]);
  });

  it('that fail are reported, the list kept and no record fetched', async () => {
    const store = delegateStore();
    store.dispatch(setCities(['Wien']));
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'No cities today' });
    await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
    await until(() => appError(store) !== undefined, 'the report');
    expect(appError(store)).toBe('No cities today');
    expect(selectCities(store.getState())).toEqual(['Wien']);
    // An absence cannot be polled for. The pause gives a record request, if one were started, time
    // to reach the log before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(attendanceRequests()).toBe(0);
  });

  // All four bodies come with status 200. The first three are no GraphQL answer at all and give
  // the general error; the last has data of the wrong type, and its report names the field.
  it.each([
    ['an HTML page', '<html><body>Service unavailable</body></html>', 'ERROR_API_FETCH'],
    ['an empty body', '', 'ERROR_API_FETCH'],
    ['a list', ['Wien'], 'ERROR_API_FETCH'],
    ['a list that is no list', { data: { cities: 'Wien' } }, expect.stringContaining('cities')],
  ])(
    'in %s are a failure: reported, the list kept and no record fetched',
    async (_what, body, report) => {
      const store = delegateStore();
      // A good fetch comes first, so that there is a list to keep. It also stores a record, so the
      // later check has to compare numbers of requests instead of looking for an empty store.
      await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
      await until(() => selectMeetingAttendance(store.getState()) !== null, 'the first record');
      const held = selectCities(store.getState());
      expect(held.length).toBeGreaterThan(1);
      const recordsBefore = attendanceRequests();
      backend.current.controls.failNext(GRAPHQL, 200, 1, body);
      await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
      await until(() => appError(store) !== undefined, 'the report');
      // toEqual and not toBe, because one of the expected reports is a matcher and not a text.
      expect(appError(store)).toEqual(report);
      // Compares by reference: the failure must leave the very same array in place, not store an
      // equal copy.
      expect(selectCities(store.getState())).toBe(held);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(attendanceRequests()).toBe(recordsBefore);
    },
  );

  it('that are no text are left out, and the others stored', async () => {
    const store = delegateStore();
    // The number, the null and the object are dropped one by one, while the two texts stay in
    // their order. A partly usable list is no failure, so nothing is reported.
    backend.current.controls.failNext(GRAPHQL, 200, 1, {
      data: { cities: ['Wien', 12, null, { name: 'Paris' }, 'Bern'] },
    });
    await store.dispatch(fetchCitiesUseCase({ meetingId: M.todayPresenceConfirmed }));
    await until(() => selectMeetingAttendance(store.getState()) !== null, 'the record');
    expect(selectCities(store.getState())).toEqual(['Wien', 'Bern']);
    expect(appError(store)).toBeUndefined();
  });
});

describe('the travel declaration', () => {
  // Reads the variables of the latest request on the shared path, so it must be called before
  // anything else is sent.
  const lastVariables = () => {
    const bodies = backend.current.controls
      .requestsTo(GRAPHQL)
      .map((request) => JSON.parse(String(request.body)) as { variables?: object });
    return bodies[bodies.length - 1]?.variables;
  };

  it('sends the classes of the means used that have one, and no key for the others', async () => {
    const store = delegateStore();
    const record = await storedRecord(store, M.todayPresenceConfirmed);
    const declaration = new MeetingDeclarationModel();
    declaration.origin = 'Wien';
    declaration.destination = 'bruxelles';
    // The means stand in the order airplane, train, car. This class belongs to a mean that is not
    // active, so it must not be sent.
    declaration.means[0].class = 'FIRST'; // not travelled by
    declaration.means[1].active = true;
    declaration.means[1].class = 'ECONOMY';
    declaration.means[2].active = true; // travelled by, no engine chosen
    const answer = await store
      .dispatch(
        submitTravelDeclarationUseCase({
          meetingAttendance: record,
          meetingDeclaration: declaration,
        }),
      )
      .unwrap();
    // Read back from the JSON that was sent, so a key missing here was really left out. CAR is
    // among the means but has no engine key, and compensated is the model's initial value.
    expect(lastVariables()).toEqual({
      meetingId: M.todayPresenceConfirmed,
      origin: 'Wien',
      destination: 'bruxelles',
      means: ['TRAIN', 'CAR'],
      trainClass: 'ECONOMY',
      compensated: false,
    });
    // The server's refusal is an answer, not a failure: the caller reads it.
    expect(answer?.errors?.[0]?.message).toBe('An engine type is required for CAR');
    expect(spinner(store)).toBe(0);
  });

  it('ends with no answer offline', async () => {
    const store = delegateStore();
    // Put into the store directly, since the step needs only some record and no request should be
    // made for it.
    store.dispatch(setMeetingAttendance({ meetingId: 'X' } as MeetingAttendanceModel));
    setConnected(false);
    const answer = await store
      .dispatch(
        submitTravelDeclarationUseCase({
          meetingAttendance: selectMeetingAttendance(store.getState()) as MeetingAttendanceModel,
          meetingDeclaration: new MeetingDeclarationModel(),
        }),
      )
      .unwrap();
    // Being offline is not a rejection: unwrap returns undefined, and the caller has to tell this
    // apart from an answer.
    expect(answer).toBeUndefined();
    expect(spinner(store)).toBe(0);
  });
});
