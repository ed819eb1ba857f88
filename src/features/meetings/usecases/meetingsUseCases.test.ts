/** @jest-environment node */
import { selectAppError } from '@/core/app/appSlice';
import { setLanguage } from '@/core/preferences/preferencesSlice';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import {
  createBackendStore,
  localBackendForFile as startLocalBackendForFile,
} from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { fetchUserProfileUseCase } from '@/features/signin';
import { calendarApi } from '../data/calendarApi';
import { setLoadingMyMeetings, updateCurrentPresidency } from '../data/calendarSlice';
import { setCommunityMeetings, setLoadingFutureMeetings } from '../data/communitiesSlice';
import { fetchAllMeetingsUseCase } from './fetchAllMeetingsUseCase';
import { fetchCommunitiesUseCase } from './fetchCommunitiesUseCase';
import { fetchCommunityMeetingsUseCase } from './fetchCommunityMeetingsUseCase';
import { fetchCurrentPresidencyUseCase } from './fetchCurrentPresidencyUseCase';
import { fetchMyMeetingsUseCase } from './fetchMyMeetingsUseCase';

/**
 * Runs the meetings use cases on real stores, most of them wired to a local backend, and checks
 * both the requests that went out and the state they left behind. Apart from the calendar months,
 * these use cases end while their request is still under way, so a test awaits the dispatch and
 * then polls the store with `until` before it asserts. Failures are queued on the backend's
 * controls, and the network is switched off, just before the dispatch they are meant to hit.
 * Stores made by `storeFor` are collected in `stores` and reset after each test.
 */
const backend = startLocalBackendForFile();
/**
 * Queries of different kinds share this path, so a test that reads the requests tells them apart
 * by query text or by variables.
 */
const GRAPHQL = '/vellumark-app/graphql';

/**
 * Holds the stores of the running test only; a store made directly with `createAppStore` is not in
 * it.
 */
const stores: AppStore[] = [];
function storeFor(subject: 'guest' | string): AppStore {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession(subject),
  );
  // Recorded before the test can use it, so the store is reset even when an assertion fails later.
  stores.push(store);
  return store;
}

/** A store of a user whose profile has been fetched, as after signing in. */
async function signedInStore(userCode: string): Promise<AppStore> {
  const store = storeFor(userCode);
  // `unwrap` turns a rejected profile fetch into an error here, instead of a puzzling empty
  // community list later in the test.
  await store.dispatch(fetchUserProfileUseCase()).unwrap();
  return store;
}

// The short pause lets late answers reach their handlers before the cache goes. `splice(0)` hands
// over the stores and empties the array in one step, so the next test starts with none. Resetting
// the API state drops the cached queries together with their pending removal timers.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  for (const store of stores.splice(0)) store.dispatch(calendarApi.util.resetApiState());
});

/**
 * Checks the condition before each sleep, so one that already holds costs no time. 300 rounds of
 * 10 ms give up after about 3 seconds, with an error that names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The GraphQL variables of the requests sent so far that ask for meetings. */
function meetingRequests(): Record<string, unknown>[] {
  // Keeps the order in which the backend lists the requests. Profile and search queries drop out
  // by their text, and a body without variables counts as an empty object, so it still shows up in
  // an exact comparison.
  return backend.current.controls
    .requestsTo(GRAPHQL)
    .map(
      (r) => JSON.parse(String(r.body)) as { query: string; variables?: Record<string, unknown> },
    )
    .filter((body) => body.query.includes('calendarMeetings'))
    .map((body) => body.variables ?? {});
}

/**
 * "2025-05-14" is cut to "2025-05". A Set keeps the order of first insertion, so the result also
 * shows the order in which the months stand in the store.
 */
const months = (store: AppStore) => [
  ...new Set(store.getState().calendar.allMeetings.map((m) => m.meetingDate.slice(0, 7))),
];

describe('fetching the calendar months', () => {
  const url = '/vellumark-app/graphql';

  it('asks for the whole month before, the month of and the month after the date, and stores them in that order', async () => {
    const store = storeFor('guest');
    // This use case ends only after storing all three answers, so the state can be read right
    // after the dispatch without polling.
    const answers = await store
      .dispatch(fetchAllMeetingsUseCase({ getAllMeetingsUrl: url, currentMonthDate: '2025-05-14' }))
      .unwrap();
    // Sorted because the three requests leave in parallel and may reach the backend in any order.
    expect(
      meetingRequests()
        .map((v) => [v.startDate, v.endDate])
        .sort(),
    ).toEqual([
      ['2025-04-01', '2025-04-30'],
      ['2025-05-01', '2025-05-31'],
      ['2025-06-01', '2025-06-30'],
    ]);
    // An empty month would leave no trace in the two checks below, so each list must hold
    // something first.
    expect(answers?.every((list) => list.length > 0)).toBe(true);
    expect(store.getState().calendar.allMeetings).toEqual(answers?.flat());
    expect(months(store)).toEqual(['2025-04', '2025-05', '2025-06']);
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);
  });

  it('stores none of the three months when one of them fails, and reports the failure', async () => {
    const store = storeFor('guest');
    // Both controls are set before the dispatch: the three requests leave together, so there is no
    // moment between them to step in.
    backend.current.controls.delayNext(GRAPHQL, 100, 2);
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'June is down' });
    // Without `unwrap` a failed thunk still resolves, with the rejected action, whose status can
    // then be read.
    const outcome = await store.dispatch(
      fetchAllMeetingsUseCase({ getAllMeetingsUrl: url, currentMonthDate: '2025-05-14' }),
    );
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().calendar.allMeetings).toEqual([]);
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);
    // The backend's own text is replaced here, because this use case's `failureMessage` ignores
    // the failure; the user's own meetings below keep the text.
    expect(selectAppError(store.getState())?.message).toBe('ERROR_API_FETCH');
  });

  it('does nothing offline', async () => {
    const store = storeFor('guest');
    setConnected(false);
    const answers = await store
      .dispatch(fetchAllMeetingsUseCase({ getAllMeetingsUrl: url, currentMonthDate: '2025-05-14' }))
      .unwrap();
    expect(answers).toBeUndefined();
    expect(meetingRequests()).toEqual([]);
    // The flag is raised inside the callback that runs only when online, so offline it never goes
    // up.
    expect(store.getState().calendar.loadingAllMeetings).toBe(false);
  });
});

describe("fetching the user's own meetings", () => {
  const firstWindow = { startDate: '2025-05-11', endDate: '2025-06-30' };

  it("asks for the meetings of the profile's communities, preferences first, and replaces the list on a reset", async () => {
    const store = await signedInStore('U-DEL-0001');
    // True only says that a request was sent; the page may still be missing at this point.
    await expect(
      store.dispatch(fetchMyMeetingsUseCase({ ...firstWindow, reset: true })).unwrap(),
    ).resolves.toBe(true);
    // The flag goes up before the use case ends, so this wait cannot pass too early. On success
    // nothing but the storing action itself brings it down.
    await until(() => !store.getState().calendar.loadingMyMeetings, 'the first page');
    // The comparison is exact: one request, the dates passed on unchanged, and the community ids
    // in this order.
    expect(meetingRequests()).toEqual([
      { ...firstWindow, communityIds: ['COM-ENER', 'COM-TELE', 'COM-BUDG'] },
    ]);
    const sections = store.getState().calendar.myMeetingsByDays;
    expect(sections.length).toBeGreaterThan(0);
    // Dates written as "yyyy-MM-dd" sort as text in calendar order, so plain string comparison is
    // enough.
    expect(sections.every((s) => s.date >= '2025-05-11' && s.date <= '2025-06-30')).toBe(true);
    expect(
      sections.flatMap((s) => s.data).every((m) => m.isMyMeeting && m.communities.length > 0),
    ).toBe(true);
    expect(store.getState().calendar.hasMoreMyMeetings).toBe(true);

    // A further window extends the list after the days already there.
    await store
      .dispatch(fetchMyMeetingsUseCase({ startDate: '2025-07-01', endDate: '2025-07-31' }))
      .unwrap();
    await until(() => !store.getState().calendar.loadingMyMeetings, 'the further page');
    const dates = store.getState().calendar.myMeetingsByDays.map((s) => s.date);
    // The first days must be the very ones of the first page, in the same order; new days may only
    // follow them.
    expect(dates.slice(0, sections.length)).toEqual(sections.map((s) => s.date));
    expect(dates.at(-1)?.startsWith('2025-07')).toBe(true);
  });

  it('asks for nothing for a user without communities and shows an empty list', async () => {
    const store = await signedInStore('U-SGL-0001');
    // False although the network is up: with no community id the use case stores an empty page and
    // returns before any request.
    await expect(
      store.dispatch(fetchMyMeetingsUseCase({ ...firstWindow, reset: true })).unwrap(),
    ).resolves.toBe(false);
    expect(meetingRequests()).toEqual([]);
    expect(store.getState().calendar.myMeetingsByDays).toEqual([]);
    expect(store.getState().calendar.hasMoreMyMeetings).toBe(false);
    // On this path the flag was raised and is lowered only by storing the empty page.
    expect(store.getState().calendar.loadingMyMeetings).toBe(false);
  });

  it('reports the failure with its message and keeps the list', async () => {
    const store = await signedInStore('U-DEL-0001');
    await store.dispatch(fetchMyMeetingsUseCase({ ...firstWindow, reset: true })).unwrap();
    await until(() => !store.getState().calendar.loadingMyMeetings, 'the first page');
    // Kept by reference: `toBe` below passes only if no reducer has replaced the array, which is
    // stricter than equal content.
    const before = store.getState().calendar.myMeetingsByDays;

    // Queued only after the first page has arrived, otherwise the failure could hit that request
    // instead.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Calendar unavailable' });
    // `unwrap` does not throw here: the action is fulfilled once the request is under way, and the
    // failure arrives later through the store.
    await store
      .dispatch(fetchMyMeetingsUseCase({ startDate: '2025-07-01', endDate: '2025-07-31' }))
      .unwrap();
    await until(() => selectAppError(store.getState()) !== null, 'the app error');
    expect(selectAppError(store.getState())?.message).toBe('Calendar unavailable');
    // Needs no wait of its own, because the use case lowers the flag before it reports the
    // failure.
    expect(store.getState().calendar.loadingMyMeetings).toBe(false);
    expect(store.getState().calendar.myMeetingsByDays).toBe(before);
  });
});

describe('the community search', () => {
  it('finds communities by part of their name and lists them by display name in code-unit order', async () => {
    const store = await signedInStore('U-DEL-0001');
    await store.dispatch(fetchCommunitiesUseCase({ name: 'party' })).unwrap();
    await until(() => store.getState().communities.namedCommunities.length > 0, 'the result');
    const names = store.getState().communities.namedCommunities.map((c) => c.visibleName);
    // The comparator is spelled out because `localeCompare` would follow language rules instead of
    // code units.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The quotation mark has code unit 34 and "E" has 69, so this name comes before "Working Party
    // on Energy".
    expect(names[0]).toBe('Working Party on "Digital" Affairs {Single Market}');
    expect(names).toContain('Working Party on Energy');
  });

  it.each([
    ['en', 'Working Party on Energy'],
    ['fr', 'Groupe « Énergie »'],
  ] as const)('names the communities in the UI language (%s)', async (language, name) => {
    const store = await signedInStore('U-DEL-0001');
    // Set before the search, since the use case reads the language once, when it sends the
    // request, and names the answer with that value.
    store.dispatch(setLanguage(language));
    await store.dispatch(fetchCommunitiesUseCase({ name: 'ENER' })).unwrap();
    await until(() => store.getState().communities.namedCommunities.length > 0, 'the result');
    expect(store.getState().communities.namedCommunities.map((c) => c.visibleName)).toEqual([name]);
  });

  it('sends the term as typed and keeps the last result when a search fails', async () => {
    const store = await signedInStore('U-DEL-0001');
    await store.dispatch(fetchCommunitiesUseCase({ name: 'Budget' })).unwrap();
    await until(() => store.getState().communities.namedCommunities.length === 1, 'the result');

    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Search unavailable' });
    // Two blanks must go out as they are, neither trimmed nor skipped as an empty search.
    await store.dispatch(fetchCommunitiesUseCase({ name: '  ' })).unwrap();
    await until(() => selectAppError(store.getState()) !== null, 'the app error');
    expect(selectAppError(store.getState())?.message).toBe('Search unavailable');
    expect(store.getState().communities.namedCommunities.map((c) => c.id)).toEqual(['COM-BUDG']);
    const sent = backend.current.controls
      .requestsTo(GRAPHQL)
      .map(
        (r) => (JSON.parse(String(r.body)) as { variables?: { name?: string } }).variables?.name,
      );
    // Requests without a `name` variable, such as other queries on the same path, are left out
    // before comparing.
    expect(sent.filter((name) => name !== undefined)).toEqual(['Budget', '  ']);
  });
});

describe("a community's meetings", () => {
  const window = { startDate: '2025-05-11', endDate: '2025-06-30', communityId: 'COM-ENER' };

  it('stores a reset, then a previous window before it and a next window after it', async () => {
    const store = await signedInStore('U-DEL-0001');
    // A function rather than a value: each call reads the current state, which the polling below
    // depends on.
    const stored = () => store.getState().communities.communityMeetings;
    await store.dispatch(fetchCommunityMeetingsUseCase({ ...window, reset: true })).unwrap();
    await until(() => stored().length > 0, 'the reset');
    await store
      .dispatch(
        fetchCommunityMeetingsUseCase({
          startDate: '2025-04-11',
          endDate: '2025-05-10',
          communityId: 'COM-ENER',
          previous: true,
        }),
      )
      .unwrap();
    // The reset window starts on 2025-05-11, so an earlier first meeting can only come from the
    // previous window, placed in front.
    await until(() => stored()[0].meetingDate < '2025-05-11', 'the previous window');
    await store
      .dispatch(
        fetchCommunityMeetingsUseCase({
          startDate: '2025-07-01',
          endDate: '2025-08-31',
          communityId: 'COM-ENER',
        }),
      )
      .unwrap();
    // With an empty list the fallback '' is smaller than any date, so the wait simply goes on.
    await until(() => (stored().at(-1)?.meetingDate ?? '') > '2025-06-30', 'the next window');
    const dates = stored().map((m) => m.meetingDate);
    expect(dates).toEqual([...dates].sort());
    expect(stored().every((m) => m.communities.some((c) => c.id === 'COM-ENER'))).toBe(true);
    expect(meetingRequests().map((v) => v.communityId)).toEqual([
      'COM-ENER',
      'COM-ENER',
      'COM-ENER',
    ]);
  });

  // The second column holds functions, because the table is built before any test runs; the fault
  // must come after sign-in, which needs a working backend.
  it.each([
    [
      'a failed request',
      () => backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Down' }),
    ],
    ['no network', () => setConnected(false)],
  ])('lowers the flag of its window on %s and keeps the meetings', async (_case, breakIt) => {
    const store = await signedInStore('U-DEL-0001');
    store.dispatch(setCommunityMeetings({ meetings: [], reset: true, previous: false }));
    // Raising this flag is the caller's part. Left down, the wait below would pass at once and
    // prove nothing.
    store.dispatch(setLoadingFutureMeetings(true));
    breakIt();
    await store
      .dispatch(
        fetchCommunityMeetingsUseCase({
          startDate: '2025-07-01',
          endDate: '2025-08-31',
          communityId: 'COM-ENER',
        }),
      )
      .unwrap();
    await until(() => !store.getState().communities.loadingFutureMeetings, 'the flag');
    expect(store.getState().communities.communityMeetings).toEqual([]);
  });
});

describe('the current presidency', () => {
  it('stores the answer; a failure is dropped without a report and the stored logo stays', async () => {
    const store = storeFor('guest');
    await store.dispatch(fetchCurrentPresidencyUseCase()).unwrap();
    await until(() => store.getState().calendar.currentPresidency !== null, 'the presidency');
    expect(store.getState().calendar.currentPresidency).toEqual({
      logo: expect.stringMatching(/^iVBOR/),
      websiteUrl: 'https://presidency.vellumark.example/',
    });

    // Differs from the backend's answer, so a logo that stayed can be told from one fetched again.
    const stored = { logo: 'c3RvcmVk', websiteUrl: 'https://stored.example/' };
    store.dispatch(updateCurrentPresidency(stored));
    backend.current.controls.failNext(GRAPHQL, 500);
    await store.dispatch(fetchCurrentPresidencyUseCase()).unwrap();
    // Two requests: the successful one above and the failing one.
    await until(() => backend.current.controls.requestsTo(GRAPHQL).length === 2, 'the request');
    // A dropped failure changes nothing in the store that could be polled, so a fixed pause gives
    // a wrong report time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().calendar.currentPresidency).toEqual(stored);
    expect(selectAppError(store.getState())).toBeNull();
  });

  it('offline, asks nothing and keeps the stored logo', async () => {
    const store = storeFor('guest');
    const stored = { logo: 'c3RvcmVk', websiteUrl: 'https://stored.example/' };
    store.dispatch(updateCurrentPresidency(stored));
    setConnected(false);
    await store.dispatch(fetchCurrentPresidencyUseCase()).unwrap();
    expect(backend.current.controls.requestsTo(GRAPHQL)).toEqual([]);
    expect(store.getState().calendar.currentPresidency).toEqual(stored);
  });
});

describe('without a configuration yet', () => {
  const window = { startDate: '2025-05-11', endDate: '2025-06-30' };

  // Each row starts a use case and reads its loading flag. The search has none, hence the constant
  // false.
  it.each([
    [
      'the community search',
      (store: AppStore) => store.dispatch(fetchCommunitiesUseCase({ name: 'ENER' })),
      () => false,
    ],
    [
      "the user's own meetings",
      (store: AppStore) => {
        // Raised by hand because the use case fails before reaching its own raise; only
        // `onFailure` can lower it again.
        store.dispatch(setLoadingMyMeetings(true));
        return store.dispatch(fetchMyMeetingsUseCase({ ...window, reset: true }));
      },
      (store: AppStore) => store.getState().calendar.loadingMyMeetings,
    ],
    [
      "a community's next window",
      (store: AppStore) => {
        store.dispatch(setLoadingFutureMeetings(true));
        return store.dispatch(
          fetchCommunityMeetingsUseCase({ ...window, communityId: 'COM-ENER' }),
        );
      },
      (store: AppStore) => store.getState().communities.loadingFutureMeetings,
    ],
  ])(
    '%s reports ERROR_API_FETCH, fails and leaves no loading flag raised',
    async (_case, start, flag) => {
      const store = createAppStore();
      const outcome = await start(store);
      expect(outcome.meta.requestStatus).toBe('rejected');
      expect(flag(store)).toBe(false);
      expect(selectAppError(store.getState())?.message).toBe('ERROR_API_FETCH');
    },
  );

  it('the presidency fails without a report: the logo is decoration', async () => {
    const store = createAppStore();
    // The missing configuration is thrown outside any reporting step, so the action is rejected
    // while the app error stays null.
    const outcome = await store.dispatch(fetchCurrentPresidencyUseCase());
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(selectAppError(store.getState())).toBeNull();
  });
});
