/** @jest-environment node */
import { DELEGATE_USER_ID } from '@backend/server';
import { fetchAllMeetingsUseCase } from '@/features/meetings/usecases/fetchAllMeetingsUseCase';
import {
  setAccessToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from '@/features/signin';
import { setPublicAccess } from '@/features/signin/data/userSlice';
import { localBackendForFile, testEnv } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { mutex401 } from '@/core/api/apiBaseQuery';
import type { AppErrorPayload } from '@/core/app/appSlice';
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { loadAppUseCase } from './loadAppUseCase';

const backend = localBackendForFile();
const PUBLIC = '/vellumark-app/authentication/public';
const GRAPHQL = '/vellumark-app/graphql';

// The lock is shared by every store in this file. Waiting for it keeps a token renewal still under
// way in one test from reaching into the next.
afterEach(async () => {
  await mutex401.waitForUnlock();
});

/**
 * Counts only the POST requests to the public-access path, the ones that ask for guest tokens.
 */
const guestAccessRequests = () =>
  backend.current.controls.requestsTo(PUBLIC).filter((r) => r.method === 'POST');

type Kept = 'none' | 'access' | 'both';

/** The store of a returning user as the device restores it: who they are, what tokens are left. */
function restored(who: 'guest' | 'delegate' | 'firstStart', kept: Kept): AppStore {
  const store = createAppStore();
  if (who !== 'firstStart') store.dispatch(setFirstAccessCompleted());
  if (who === 'guest') store.dispatch(setPublicAccess(true));
  if (who === 'delegate') {
    store.dispatch(
      setUser({
        id: DELEGATE_USER_ID,
        firstName: 'Alex',
        lastName: 'Marten',
        languages: ['FR', 'EN'],
        dateOfBirth: null,
        communitiesByPreference: [],
        communitiesByMembership: [],
      }),
    );
  }
  // The session is made directly through the back end's controls, so it leaves no entry in the
  // request log. With none kept, its tokens are simply not handed to the store.
  const tokens = backend.current.controls.createSession(
    who === 'delegate' ? DELEGATE_USER_ID : 'guest',
  );
  if (kept !== 'none') store.dispatch(setAccessToken(tokens.accessToken));
  if (kept === 'both') store.dispatch(setRefreshToken(tokens.refreshToken));
  return store;
}

/** Every alert the store raises, in order. */
function alertsOf(store: AppStore): AppErrorPayload[] {
  // Subscribers run after every dispatch, so the same error object is seen many times; comparing
  // it by identity with the last entry keeps one entry per raised error. A new object with the
  // same message counts as a second alert. Errors raised before this call are noticed only if they
  // are still set at the next dispatch.
  const alerts: AppErrorPayload[] = [];
  store.subscribe(() => {
    const error = store.getState().app.error;
    if (error && error !== alerts.at(-1)) alerts.push(error);
  });
  return alerts;
}

async function start(store: AppStore) {
  // The settings are passed in directly here, where the start screen relies on the build's own.
  const config = AppConfigModel.fromDTO(defaultAppConfig, testEnv(backend.current.url));
  // A dispatched thunk resolves even when it fails; unwrap turns a failure into a rejection, so a
  // broken start ends the test here.
  await store
    .dispatch(
      loadAppUseCase({
        config,
        i18n: { languages: { en: enTranslations, fr: frTranslations }, fallback: 'en' },
        debug: false,
      }),
    )
    .unwrap();
  expect(store.getState().app.appIsLoaded).toBe(true);
}

/**
 * One load asks for three months around the given date, which is why the expectations below count
 * three requests.
 */
const loadCalendar = (store: AppStore) =>
  store.dispatch(
    fetchAllMeetingsUseCase({ getAllMeetingsUrl: GRAPHQL, currentMonthDate: '2025-05-14' }),
  );

describe('a guest without usable tokens at start', () => {
  // An access token alone is not enough: the start leaves the tokens as they are only when both
  // are present, so both rows lead to one guest-access request.
  it.each<[string, Kept]>([
    ['no token', 'none'],
    ['an access token only', 'access'],
  ])('with %s gets guest tokens, and the calendar loads without an alert', async (_case, kept) => {
    const store = restored('guest', kept);
    // Subscribed before the start, so that an alert raised by the start itself is caught as well.
    const alerts = alertsOf(store);
    await start(store);
    expect(guestAccessRequests()).toHaveLength(1);
    const { accessToken, refreshToken } = store.getState().user;
    expect(accessToken).toEqual(expect.any(String));
    expect(refreshToken).toEqual(expect.any(String));

    const outcome = await loadCalendar(store);
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().calendar.allMeetings.length).toBeGreaterThan(0);
    expect(alerts).toEqual([]);
    // Each month asked once, with the new guest token: none refused first.
    const sent = backend.current.controls.requestsTo(GRAPHQL);
    expect(sent.map((r) => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${accessToken}`),
    );
    // Still the one request from the start: loading the calendar needed no renewal.
    expect(guestAccessRequests()).toHaveLength(1);
  });

  // The rows stop at different points. Both tokens end the check at once and being offline ends it
  // at the connection test, while the delegate and the first start get past both, and the renewal
  // itself must send nothing for them.
  it.each([
    ['a guest with both tokens', () => restored('guest', 'both')],
    ['a signed-in delegate without tokens', () => restored('delegate', 'none')],
    ['a first start', () => restored('firstStart', 'none')],
    [
      'a guest without tokens, offline',
      () => {
        // Runs inside the test, as the rows hold functions: the table is evaluated while the tests
        // are being declared, too early to change the network or create sessions.
        setConnected(false);
        return restored('guest', 'none');
      },
    ],
  ])('asks no guest tokens at start for %s', async (_case, prepare) => {
    const store = prepare();
    const before = store.getState().user;
    await start(store);
    // The whole log is compared, so a request to any path would fail the case, not just one for
    // guest tokens.
    expect(backend.current.controls.requests).toEqual([]);
    expect(store.getState().user).toEqual(before);
    expect(store.getState().app.error).toBeNull();
  });

  it('when guest access fails, starts all the same and the calendar raises one alert', async () => {
    const store = restored('guest', 'none');
    const alerts = alertsOf(store);
    // Five failures are more than the two attempts this test expects, so no attempt can succeed by
    // outlasting them.
    backend.current.controls.failNext(PUBLIC, 503, 5, { message: 'Service unavailable' });
    await start(store);
    expect(alerts).toEqual([]);
    // The failed renewal leaves the token empty, yet the app counts as loaded, and the error is
    // left for the first request that needs a token.
    expect(store.getState().user.accessToken).toBeNull();

    // The calendar's requests try guest access once more, together, then fail.
    backend.current.controls.delayNext(PUBLIC, 200);
    const outcome = await loadCalendar(store);
    expect(outcome.meta.requestStatus).toBe('rejected');
    // Leaves time for stragglers after the first rejection, so that a late second alert or a
    // repeated request would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alerts).toEqual([{ message: 'ERROR_API_FETCH' }]);
    // One attempt at the start and one shared by the three months. Without sharing there would be
    // four.
    expect(guestAccessRequests()).toHaveLength(2);
    // One request per month: after the failed renewal none is sent again.
    expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(3);
  });
});
