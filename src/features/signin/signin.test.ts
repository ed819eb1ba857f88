/** @jest-environment node */
import { runMutation } from '@/core/api/runMutation';
import { NO_CONFIG_FOUND } from '@/core/config/configSelectors';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { setLogSink } from '@/core/logger/appLogger';
import { DELEGATE_USER_ID } from '@backend/server';
import {
  createBackendStore,
  TEST_PASSWORD,
  TEST_USERNAME,
  localBackendForFile,
} from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { authApiEndpoints } from './data/authApi';
import { AccessTokenLoginParamsModel } from './data/models/authModels';
import type { UserRecord } from './data/models/UserModel';
import { setUser } from './data/userSlice';
import { fetchUserProfileUseCase } from './usecases/fetchUserProfileUseCase';
import { loginAsDelegateUseCase } from './usecases/loginAsDelegateUseCase';
import { loginAsGuestUseCase } from './usecases/loginAsGuestUseCase';
import { logoutUseCase } from './usecases/logoutUseCase';

/**
 * Tests read the back end through `current` while they run. They index its recorded requests from
 * 0 and expect an empty record when offline, so they depend on the record starting empty for each
 * test.
 */
const backend = localBackendForFile();
const AUTH = '/vellumark-app/authentication';
const GRAPHQL = '/vellumark-app/graphql';

/**
 * Puts a signed-in user into the store through setUser without a profile fetch. Its id differs
 * from DELEGATE_USER_ID, so it can't be mistaken for the fetched profile.
 */
const someUser: UserRecord = {
  id: 'U',
  firstName: 'a',
  lastName: 'b',
  communitiesByPreference: [],
  communitiesByMembership: [],
  languages: ['EN', 'FR'],
  dateOfBirth: null,
};

/** Each use case that talks to the back end, with the address its request goes to. */
const useCases = [
  ['guest login', () => loginAsGuestUseCase(), `${AUTH}/public`],
  ['logout', () => logoutUseCase(), `${AUTH}/public`],
  [
    'delegate login',
    () => loginAsDelegateUseCase({ username: TEST_USERNAME, password: TEST_PASSWORD }),
    `${AUTH}/credentials`,
  ],
  ['profile fetch', () => fetchUserProfileUseCase(), GRAPHQL],
] as const;

/**
 * The union of what the table's creators return; a use case added to the table widens it without
 * an edit here.
 */
type UseCaseAction = ReturnType<(typeof useCases)[number][1]>;
type Outcome = { meta: { requestStatus: string }; payload: unknown; error?: { message?: string } };
// The use cases differ in their results; the tests read only what they share.
const run = (store: AppStore, action: UseCaseAction) =>
  store.dispatch(action as never) as Promise<Outcome>;

/**
 * Checks before it waits, so a condition that already holds returns without a delay. Otherwise it
 * looks again about every 10 ms and throws once a check fails after the 5000 ms deadline.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Hands back the rejection value as it is, because the failures here aren't always Error objects:
 * the sign-on login, for one, rejects with a plain array of accounts.
 */
async function expectFailure(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // Stands outside the try block, as the catch above would otherwise return this error as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

describe('authentication API', () => {
  it('gets guest tokens with a form POST that carries no bearer', async () => {
    const store = createBackendStore(backend.current);
    const tokens = await runMutation(
      store.dispatch(authApiEndpoints.fetchPublicAccess.initiate({ url: `${AUTH}/public` })),
    );
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const [sent] = backend.current.controls.requestsTo(`${AUTH}/public`);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends delegate credentials percent-encoded, a space as %20', async () => {
    const store = createBackendStore(backend.current);
    // This login is meant to fail; it serves only to record how reserved characters leave the app.
    // The name and password below are picked for their blanks and for the signs that separate form
    // fields.
    await expectFailure(
      runMutation(
        store.dispatch(
          authApiEndpoints.fetchDelegateAccess.initiate({
            url: `${AUTH}/credentials`,
            username: 'del egate',
            password: 'a&b=c+d e',
          }),
        ),
      ),
    );
    const [sent] = backend.current.controls.requestsTo(`${AUTH}/credentials`);
    // Encoded one by one: the blank becomes %20, & becomes %26, = becomes %3D and + becomes %2B.
    // Left bare, the & in 'a&b=c+d e' would end the password after 'a' and start a field named b.
    // URLSearchParams would write the blank as +, so swapping it in breaks this expectation.
    expect(sent.body).toBe('username=del%20egate&password=a%26b%3Dc%2Bd%20e');

    const tokens = await runMutation(
      store.dispatch(
        authApiEndpoints.fetchDelegateAccess.initiate({
          url: `${AUTH}/credentials`,
          username: TEST_USERNAME,
          password: TEST_PASSWORD,
        }),
      ),
    );
    expect(tokens.accessToken).toEqual(expect.any(String));
  });

  it('offers the accounts of a sign-on identity, then logs in with the chosen one', async () => {
    const store = createBackendStore(backend.current);
    const signOnToken = backend.current.controls.issueSignOnAccessToken('multi.account');
    const lines: string[] = [];
    // Collects every line logged during the login so that the token can be searched for in them
    // afterwards.
    const restore = setLogSink((_l, line) => lines.push(line));
    // With several accounts behind the identity the login yields no tokens: the mutation rejects,
    // and the rejection value itself is the account list.
    const accounts = await expectFailure(
      runMutation(
        store.dispatch(
          authApiEndpoints.loginWithAccessToken.initiate({
            url: `${AUTH}/euLoginAT`,
            params: new AccessTokenLoginParamsModel(signOnToken),
          }),
        ),
      ),
    );
    // Put back ahead of the assertions, so a failing one doesn't leave the collector installed.
    restore();
    expect(Array.isArray(accounts)).toBe(true);
    expect(accounts.length).toBeGreaterThan(1);
    expect(accounts[0]).toHaveProperty('userCode');
    const [first] = backend.current.controls.requestsTo(`${AUTH}/euLoginAT`);
    // An exact key list: with no account chosen, the selectedUserCode parameter has to be absent,
    // not sent empty.
    expect(Object.keys(first.query)).toEqual(['accessToken']);
    // the sign-on token travels in the query, which no log line or failure may show
    expect(lines.join('\n')).not.toContain(signOnToken);
    expect(JSON.stringify(accounts)).not.toContain(signOnToken);

    // The same sign-on token goes out again, now with a user code from the list. Taking
    // accounts[1] relies on the check above that the list holds more than one entry, and it shows
    // that the choice isn't simply the first account.
    const tokens = await runMutation(
      store.dispatch(
        authApiEndpoints.loginWithAccessToken.initiate({
          url: `${AUTH}/euLoginAT`,
          params: new AccessTokenLoginParamsModel(signOnToken, accounts[1].userCode),
        }),
      ),
    );
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // Index 1 is the second request to this address; index 0 was the one that brought the list.
    expect(backend.current.controls.requestsTo(`${AUTH}/euLoginAT`)[1].query.selectedUserCode).toBe(
      accounts[1].userCode,
    );
  });

  it.each([
    ['an empty list', '[]', []],
    [
      'a list with an entry lacking its user code',
      JSON.stringify([{ firstName: 'No code' }, { userCode: 'U1' }]),
      [{ userCode: 'U1' }],
    ],
  ])('gives %s of accounts for a status 300 answer', async (_n, message, expected) => {
    const store = createBackendStore(backend.current);
    // The account list is JSON text inside the message field of a JSON body, so it has to be
    // parsed separately from the answer. In the second case two entries go in and one comes out:
    // the one without a userCode is dropped and doesn't spoil the rest. An empty list still
    // arrives as a list.
    backend.current.controls.failNext(`${AUTH}/euLoginAT`, 300, 1, { status: 300, message });
    const failure = await expectFailure(
      runMutation(
        store.dispatch(
          authApiEndpoints.loginWithAccessToken.initiate({
            url: `${AUTH}/euLoginAT`,
            params: new AccessTokenLoginParamsModel('any'),
          }),
        ),
      ),
    );
    expect(failure).toEqual(expected);
  });

  it('gives other failures of the sign-on login as a record, not a list', async () => {
    const store = createBackendStore(backend.current);
    const failure = await expectFailure(
      runMutation(
        store.dispatch(
          authApiEndpoints.loginWithAccessToken.initiate({
            url: `${AUTH}/euLoginAT`,
            params: new AccessTokenLoginParamsModel('not-a-valid-token'),
          }),
        ),
      ),
    );
    // Callers can tell the two kinds of failure apart by this test alone: an array means accounts
    // to choose from, a record with a kind means the login failed.
    expect(Array.isArray(failure)).toBe(false);
    expect(failure).toHaveProperty('kind');
    expect(JSON.stringify(failure)).not.toContain('not-a-valid-token');
  });

  it('fails a refresh answer without an expiration', async () => {
    const store = createBackendStore(backend.current);
    // The status is 200, so the failure has to come from checking the body: it holds an
    // accessToken but no accessTokenExpiration, and the message must name the lacking field.
    backend.current.controls.failNext(`${AUTH}/getAccessToken`, 200, 1, { accessToken: 'x' });
    const failure = await expectFailure(
      runMutation(
        store.dispatch(
          authApiEndpoints.refreshAccessToken.initiate({
            url: `${AUTH}/getAccessToken`,
            refreshToken: 'r',
          }),
        ),
      ),
    );
    expect(failure.message).toMatch(/accessTokenExpiration/);
  });
});

describe('user profile', () => {
  it('stores the profile, leaves guest access and sets the document languages', async () => {
    const store = createBackendStore(
      backend.current,
      backend.current.controls.createSession(DELEGATE_USER_ID),
    );
    // A thunk's dispatch resolves even when the thunk is rejected; unwrap turns the rejection into
    // a throw, so a failed fetch stops the test here and not at a later, less telling assertion.
    await store.dispatch(fetchUserProfileUseCase()).unwrap();
    const state = store.getState();
    expect(state.user.user?.id).toBe(DELEGATE_USER_ID);
    expect(state.user).toMatchObject({
      isLogged: true,
      publicAccess: false,
      firstAccessCompleted: true,
    });
    const [first, second] = state.user.user!.languages;
    // The user's own languages come first, then EN and FR as a fallback. A Set keeps the first
    // occurrence of a duplicate, so a user with ['FR', 'EN'] gets ['FR', 'EN'], not four entries.
    expect(state.documents.mainDocumentLanguages).toEqual(
      Array.from(new Set([first, second, 'EN', 'FR'])),
    );
  });

  // Each absent language becomes EN by itself: 'FR' and null give ['FR', 'EN'], null and null give
  // ['EN', 'EN']. The user record keeps that duplicate and always has two entries in these cases;
  // only the document languages are made unique.
  it.each([
    ['a second language sent as null', { secondLanguage: null, firstLanguage: 'FR' }, ['FR', 'EN']],
    ['no languages at all', { secondLanguage: null, firstLanguage: null }, ['EN', 'EN']],
  ])('maps %s', async (_n, languages, expected) => {
    const store = createBackendStore(
      backend.current,
      backend.current.controls.createSession(DELEGATE_USER_ID),
    );
    backend.current.controls.failNext(GRAPHQL, 200, 1, {
      data: {
        currentUser: {
          id: 'U9',
          firstName: null,
          lastName: 'L',
          profile: {
            communitiesByPreference: [{ id: 'C1', shortName: null, nameEn: 'E', nameFr: 'F' }],
            communitiesByMembership: [],
          },
          dateOfBirth: null,
          ...languages,
        },
      },
    });
    await store.dispatch(fetchUserProfileUseCase()).unwrap();
    const user = store.getState().user.user!;
    expect(user.languages).toEqual(expected);
    // Null is treated field by field: a null first name turns into an empty string, while a
    // community's null shortName stays null.
    expect(user.firstName).toBe('');
    expect(user.communitiesByPreference[0].shortName).toBeNull();
    expect(user.communitiesByMembership).toEqual([]);
  });

  it('reports an answer without dateOfBirth with the schema text and stores nothing', async () => {
    const store = createBackendStore(
      backend.current,
      backend.current.controls.createSession(DELEGATE_USER_ID),
    );
    // The dateOfBirth key is left out altogether. The mapping test above sends it as null and
    // passes, so null is a valid value and only absence breaks the schema.
    backend.current.controls.failNext(GRAPHQL, 200, 1, {
      data: {
        currentUser: {
          id: 'U9',
          firstName: 'a',
          lastName: 'b',
          profile: { communitiesByPreference: [], communitiesByMembership: [] },
          firstLanguage: 'EN',
          secondLanguage: 'FR',
        },
      },
    });
    // Not unwrapped, because the rejected outcome is itself what gets inspected.
    const outcome = await store.dispatch(fetchUserProfileUseCase());
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().app.error?.message).toMatch(/dateOfBirth/);
    expect(store.getState().user.user).toBeNull();
  });

  it('reports a failure without any answer as ERROR_API_FETCH', async () => {
    // Points the store at a port where no server is expected, so the request ends without any HTTP
    // status or body. With no message from a back end to show, the error falls back to a
    // translation key.
    const store = createBackendStore({ url: 'http://127.0.0.1:1' } as never, {
      accessToken: 'a',
      refreshToken: 'r',
    });
    await store.dispatch(fetchUserProfileUseCase());
    expect(store.getState().app.error?.message).toBe('ERROR_API_FETCH');
  });

  it('does nothing offline', async () => {
    setConnected(false);
    const store = createBackendStore(backend.current);
    // unwrap would throw on a rejection, so this line also proves that being offline counts as a
    // quiet success, with no request sent and no error shown.
    await store.dispatch(fetchUserProfileUseCase()).unwrap();
    expect(backend.current.controls.requests).toHaveLength(0);
    expect(store.getState().app.error).toBeNull();
  });
});

describe('logout', () => {
  it('swaps to guest tokens, and the next request carries them', async () => {
    const store = createBackendStore(
      backend.current,
      backend.current.controls.createSession(DELEGATE_USER_ID),
    );
    await store.dispatch(fetchUserProfileUseCase()).unwrap();
    // Places a waiting sign-on token in the state before the logout. The expectation below finds
    // it unchanged, so logging out clears the user but must not reset the whole slice.
    store.dispatch({ type: 'user/setEULoginTempRefreshToken', payload: 'pending-sign-on' });
    const tokens = await store.dispatch(logoutUseCase()).unwrap();
    const state = store.getState().user;
    expect(state).toMatchObject({
      user: null,
      isLogged: false,
      publicAccess: true,
      firstAccessCompleted: true,
      accessToken: tokens!.accessToken,
      refreshToken: tokens!.refreshToken,
      euLoginTempRefreshToken: 'pending-sign-on',
    });
    // Sent only to see which bearer it carries, so its outcome is ignored. The fetch before the
    // logout went to the same address, hence the last request is read and not the first.
    await store.dispatch(fetchUserProfileUseCase());
    const last = backend.current.controls.requestsTo(GRAPHQL).at(-1)!;
    expect(last.headers.authorization).toBe(`Bearer ${tokens!.accessToken}`);
  });

  it('keeps the user signed in and reports the failure when the back end fails', async () => {
    const store = createBackendStore(backend.current, { accessToken: 'a', refreshToken: 'r' });
    const user = someUser;
    store.dispatch(setUser(user));
    backend.current.controls.failNext(`${AUTH}/public`, 503, 1, { message: 'Service unavailable' });
    // The logout resolves with undefined even though the back end refused. Callers learn of the
    // failure from app.error, and a result without tokens means that the user is still signed in.
    const result = await store.dispatch(logoutUseCase()).unwrap();
    expect(result).toBeUndefined();
    expect(store.getState().user).toMatchObject({ user, isLogged: true, accessToken: 'a' });
    expect(store.getState().app.error?.message).toBe('Service unavailable');
  });
});

describe('guest and delegate access', () => {
  // Both use cases fetch their tokens from the same public address and set the same access flags.
  // They differ in the user: a guest login leaves someUser and isLogged as they were, a logout
  // clears both.
  it.each([
    ['guest login keeps', loginAsGuestUseCase, someUser, true],
    ['logout forgets', logoutUseCase, null, false],
  ])('%s the signed-in user and stores the guest tokens', async (_n, useCase, user, isLogged) => {
    const store = createBackendStore(backend.current, { accessToken: 'a', refreshToken: 'r' });
    store.dispatch(setUser(someUser));
    const tokens = await store.dispatch(useCase()).unwrap();
    expect(store.getState().user).toMatchObject({
      user,
      isLogged,
      publicAccess: true,
      firstAccessCompleted: true,
      accessToken: tokens!.accessToken,
      refreshToken: tokens!.refreshToken,
    });
    // Shows that the tokens really were replaced; the comparison above would also hold if the use
    // case had returned the old pair.
    expect(tokens!.accessToken).not.toBe('a');
  });

  it('stores the delegate tokens and starts the profile fetch without waiting for it', async () => {
    const store = createBackendStore(backend.current);
    const tokens = await store
      .dispatch(loginAsDelegateUseCase({ username: TEST_USERNAME, password: TEST_PASSWORD }))
      .unwrap();
    // The user is still null right after the login resolves, which proves that the profile fetch
    // isn't awaited. Code that needs the profile has to watch the state, as the polling below
    // does.
    expect(store.getState().user).toMatchObject({
      accessToken: tokens!.accessToken,
      refreshToken: tokens!.refreshToken,
      user: null,
    });
    await until(() => store.getState().user.user !== null);
    expect(store.getState().user.user?.id).toBe(DELEGATE_USER_ID);
  });

  it.each(useCases)('%s does nothing offline', async (_n, action) => {
    setConnected(false);
    const store = createBackendStore(backend.current, { accessToken: 'a', refreshToken: 'r' });
    // The table holds creators, not actions, so each test builds its own thunk after its store and
    // network state are set up.
    const outcome = await run(store, action());
    expect(outcome).toMatchObject({ meta: { requestStatus: 'fulfilled' }, payload: undefined });
    expect(backend.current.controls.requests).toHaveLength(0);
    expect(store.getState().app.error).toBeNull();
    expect(store.getState().user.accessToken).toBe('a');
  });

  it.each(useCases)(
    "%s reports the back end's message and keeps the tokens",
    async (name, action, path) => {
      const store = createBackendStore(backend.current, { accessToken: 'a', refreshToken: 'r' });
      // The table's third column makes the failure hit the address that this use case calls; on
      // another address it would go unused and the request would succeed.
      backend.current.controls.failNext(path, 503, 1, { message: 'Service unavailable' });
      const outcome = await run(store, action());
      // Only the profile fetch rejects, with the failure as its value; the others end quietly.
      expect(outcome).toMatchObject(
        name === 'profile fetch'
          ? {
              meta: { requestStatus: 'rejected' },
              payload: { kind: 'http', status: 503, message: 'Service unavailable' },
            }
          : { meta: { requestStatus: 'fulfilled' }, payload: undefined },
      );
      expect(store.getState().app.error?.message).toBe('Service unavailable');
      expect(store.getState().user).toMatchObject({ accessToken: 'a', refreshToken: 'r' });
    },
  );

  it.each(useCases)('%s reports and throws a missing configuration', async (_n, action) => {
    // A store without the back-end setup has no configuration. This error is thrown inside the
    // thunk, so it shows up under `error`, whereas the profile fetch's HTTP failure above is
    // passed as a value and shows up under `payload`.
    const store = createAppStore();
    const outcome = await run(store, action());
    expect(outcome).toMatchObject({
      meta: { requestStatus: 'rejected' },
      error: { message: NO_CONFIG_FOUND },
    });
    expect(store.getState().app.error?.message).toBe(NO_CONFIG_FOUND);
  });
});
