/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestBackend } from '@backend/testSupport';
import { DELEGATE_USER_ID, type LocalBackend } from '@backend/server';
import {
  FETCH_USER_PROFILE_QUERY,
  setAccessToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from '@/features/signin';
import { setPublicAccess } from '@/features/signin/data/userSlice';
import { createBackendStore, localBackendForFile, testEnv } from '@/test/backendStore';
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { setConfig } from '@/core/config/configuratorSlice';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import { appThunkExtra, createAppStore } from '@/core/store/createAppStore';
import { mutex401, sendThroughPipeline, type BaseQueryArgs } from './apiBaseQuery';
import { ERROR_API_FETCH, failureText } from './failure';
import { httpClient } from './httpClient';

const GRAPHQL = '/vellumark-app/graphql';
const REFRESH = '/vellumark-app/authentication/getAccessToken';
const profileRequest = {
  url: GRAPHQL,
  method: 'POST' as const,
  data: { query: FETCH_USER_PROFILE_QUERY },
};

const backend = localBackendForFile();

/** One request through the pipeline of a store, with the extras the store hands its requests. */
const send = (auth: boolean, args: BaseQueryArgs, store: ReturnType<typeof createAppStore>) =>
  sendThroughPipeline(auth, args, {
    getState: store.getState,
    dispatch: store.dispatch,
    extra: appThunkExtra,
  });

function signedInStore() {
  const session = backend.current.controls.createSession(DELEGATE_USER_ID);
  const store = createBackendStore(backend.current, session);
  return { store, session };
}

const bearerOf = (r: { headers: Record<string, string | undefined> }) => r.headers.authorization;

afterEach(async () => {
  // No test may leave the lock held for the next one.
  await mutex401.waitForUnlock();
});

describe('request pipeline against the local back end', () => {
  it('sends the application key, the bearer and joins the URL with single slashes', async () => {
    const { store, session } = signedInStore();
    const result = await send(
      true,
      {
        ...profileRequest,
        url: '//vellumark-app//graphql',
        headers: { 'X-Application-Key': 'caller' },
      },
      store,
    );
    expect(result.error).toBeUndefined();
    expect((result.data as any).data.currentUser.id).toBe(DELEGATE_USER_ID);
    expect(result.meta?.headers['content-type']).toContain('application/json');
    const [sent] = backend.current.controls.requestsTo(GRAPHQL);
    expect(sent.headers['x-application-key']).not.toBe('caller');
    expect(bearerOf(sent)).toBe(`Bearer ${session.accessToken}`);
  });

  it('refreshes once for a burst of rejected requests and repeats each with the new token', async () => {
    const { store, session } = signedInStore();
    backend.current.controls.expireAccessTokens();
    const results = await Promise.all(
      Array.from({ length: 5 }, () => send(true, profileRequest, store)),
    );
    expect(results.every((r) => r.error === undefined)).toBe(true);
    expect(backend.current.controls.refreshCount()).toBe(1);
    const newToken = store.getState().user.accessToken;
    expect(newToken).not.toBe(session.accessToken);
    const sent = backend.current.controls.requestsTo(GRAPHQL);
    expect(sent).toHaveLength(10);
    expect(sent.filter((r) => bearerOf(r) === `Bearer ${newToken}`)).toHaveLength(5);
    expect(sent.filter((r) => bearerOf(r) === `Bearer ${session.accessToken}`)).toHaveLength(5);
  });

  it('holds requests started during the refresh and within the grace time, then sends the new token', async () => {
    const { store } = signedInStore();
    backend.current.controls.expireAccessTokens();
    backend.current.controls.delayNext(REFRESH, 300);
    const rejected = send(true, profileRequest, store);
    await new Promise((r) => setTimeout(r, 100));
    expect(mutex401.isLocked()).toBe(true);
    const duringRefresh = send(true, profileRequest, store);
    await rejected;
    const withinGrace = send(true, profileRequest, store);
    expect(mutex401.isLocked()).toBe(true);
    await Promise.all([duringRefresh, withinGrace]);

    const newToken = store.getState().user.accessToken;
    const sent = backend.current.controls.requestsTo(GRAPHQL);
    // first attempt, its repeat, then the two held requests, each sent once with the new token
    expect(sent).toHaveLength(4);
    expect(sent.slice(1).map(bearerOf)).toEqual(Array(3).fill(`Bearer ${newToken}`));
    expect(backend.current.controls.refreshCount()).toBe(1);
  });

  it('frees the lock at once when the refresh itself is rejected', async () => {
    const { store } = signedInStore();
    backend.current.controls.expireAccessTokens();
    backend.current.controls.failNext(REFRESH, 401);
    const started = Date.now();
    const result = await send(true, profileRequest, store);
    expect(result.error).toMatchObject({ kind: 'http', status: 401 });
    expect(mutex401.isLocked()).toBe(false);
    expect(Date.now() - started).toBeLessThan(900);
    expect(backend.current.controls.refreshCount()).toBe(1);

    // a later request is sent normally (and refreshes for itself)
    const later = await send(true, profileRequest, store);
    expect(later.error).toBeUndefined();
  });

  it('ends a repeat that is rejected again with its error and no second refresh', async () => {
    const { store } = signedInStore();
    backend.current.controls.failNext(GRAPHQL, 401, 2, { message: 'Unauthorized' });
    const result = await send(true, profileRequest, store);
    expect(result.error).toEqual({
      kind: 'http',
      status: 401,
      data: { message: 'Unauthorized' },
      message: 'Unauthorized',
    });
    expect(backend.current.controls.refreshCount()).toBe(1);
    expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(2);
  });

  it.each([
    ['"Invalid token"', { message: 'Invalid token' }, 1],
    ['"Missing token"', { message: 'Missing token' }, 1],
    ['another message', { message: 'Bad request' }, 0],
    ['no message', { detail: 'x' }, 0],
  ])(
    'treats a 400 with %s as a rejected token only when it says so',
    async (_n, body, refreshes) => {
      const { store } = signedInStore();
      backend.current.controls.failNext(GRAPHQL, 400, 1, body);
      const result = await send(true, profileRequest, store);
      expect(backend.current.controls.refreshCount()).toBe(refreshes);
      if (refreshes) expect(result.error).toBeUndefined();
      else
        expect(result.error).toEqual({
          kind: 'http',
          status: 400,
          data: body,
          message: 'message' in body ? body.message : undefined,
        });
    },
  );

  it('ends a 401 without a stored refresh token as an error without status and body', async () => {
    const store = createBackendStore(backend.current);
    backend.current.controls.failNext(GRAPHQL, 401);
    const result = await send(true, profileRequest, store);
    expect(result.error).toEqual({ kind: 'signedOut' });
    expect(mutex401.isLocked()).toBe(false);
    expect(backend.current.controls.refreshCount()).toBe(0);
  });

  it('gives a 304 as NOT_MODIFIED', async () => {
    const { store } = signedInStore();
    backend.current.controls.failNext(GRAPHQL, 304);
    const result = await send(true, profileRequest, store);
    expect(result.error).toEqual({ kind: 'notModified', status: 304, message: 'NOT_MODIFIED' });
  });

  it('gives an error without status when nothing answers', async () => {
    const { store } = signedInStore();
    const result = await send(true, { ...profileRequest, url: 'http://127.0.0.1:1/x' }, store);
    expect(result.error).toEqual({ kind: 'network' });
  });

  it.each([
    ['configuration', () => createAppStore(), 'No config found'],
    [
      'base URL',
      () => {
        const store = createAppStore();
        const config = AppConfigModel.fromDTO(defaultAppConfig, testEnv(backend.current.url));
        store.dispatch(setConfig({ ...config, api: { ...config.api, baseUrl: '' } }));
        return store;
      },
      'No BaseUrl found',
    ],
  ])('refuses to send without %s', async (_, makeStore, message) => {
    // An address of its own must not slip past a missing base URL either.
    const request = { ...profileRequest, url: `${backend.current.url}${GRAPHQL}` };
    await expect(send(true, request, makeStore())).rejects.toThrow(message);
    expect(backend.current.controls.requests).toHaveLength(0);
  });
});

describe('tokens stay with the back end', () => {
  let other: LocalBackend;
  beforeAll(async () => {
    other = await startTestBackend();
  });
  afterAll(() => other.close());

  it('sends neither the bearer nor the application key to another origin', async () => {
    const { store } = signedInStore();
    const result = await send(
      true,
      {
        url: `${other.url}/vellumark-app/poi`,
        method: 'GET',
        headers: { Authorization: 'Bearer x' },
      },
      store,
    );
    expect(result.error).toBeDefined();
    const [sent] = other.controls.requests;
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-application-key']).toBeUndefined();
    expect(other.controls.refreshCount()).toBe(0);
    expect(backend.current.controls.refreshCount()).toBe(0);
  });
});

describe('addresses that could name another host', () => {
  // A second server on another port, recording what reaches it.
  let recorder: Server;
  const reached: IncomingHttpHeaders[] = [];
  let recorderPort: number;
  beforeAll(async () => {
    recorder = createServer((req, res) => {
      reached.push(req.headers);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
    recorderPort = (recorder.address() as AddressInfo).port;
  });
  beforeEach(() => {
    reached.length = 0;
  });
  afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));

  const backendPort = () => new URL(backend.current.url).port;

  it.each([
    // The HTTP client reads the backslash as a slash: the host is the recorder's.
    [
      'a backslash',
      () => `http://127.0.0.1:${recorderPort}\\@127.0.0.1:${backendPort()}${GRAPHQL}`,
    ],
    ['user-info', () => `http://delegate@127.0.0.1:${backendPort()}${GRAPHQL}`],
    ['a tab', () => `http://127.0.0.1:${backendPort()}\t${GRAPHQL}`],
    ['a control character', () => `http://127.0.0.1:${backendPort()}${GRAPHQL}\u0000`],
    ['a space', () => `http://127.0.0.1:${recorderPort} @127.0.0.1:${backendPort()}${GRAPHQL}`],
  ])('sends nothing to an address with %s and fails the request', async (_case, address) => {
    const { store } = signedInStore();
    const result = await send(true, { ...profileRequest, url: address() }, store);
    const credentialed = reached.filter((h) => h['x-application-key'] || h.authorization);
    expect(credentialed).toEqual([]);
    expect(reached).toEqual([]);
    expect(backend.current.controls.requests).toEqual([]);
    expect(result.error).toEqual({ kind: 'unsafeUrl' });
    expect(failureText(result.error)).toBe(ERROR_API_FETCH);
  });

  it('sends a clean address of another host without the key or the bearer', async () => {
    const { store } = signedInStore();
    const result = await send(
      true,
      { url: `http://127.0.0.1:${recorderPort}/x`, method: 'GET' },
      store,
    );
    expect(result.error).toBeUndefined();
    expect(reached).toHaveLength(1);
    expect(reached[0]['x-application-key']).toBeUndefined();
    expect(reached[0].authorization).toBeUndefined();
  });
});

describe('answer size', () => {
  const MB = 1024 * 1024;

  it.each([
    ['9 MB', 200, 9 * MB, undefined],
    ['11 MB', 200, 11 * MB, { kind: 'tooLarge' }],
    ['11 MB error', 500, 11 * MB, { kind: 'tooLarge' }],
  ])('takes an answer of %s only within the limit', async (_case, status, size, failure) => {
    const { store } = signedInStore();
    backend.current.controls.failNext(GRAPHQL, status, 1, { padding: 'x'.repeat(size) });
    const result = await send(true, profileRequest, store);
    expect(result.error).toEqual(failure);
    if (failure) expect(failureText(result.error)).toBe(ERROR_API_FETCH);
    else expect((result.data as { padding: string }).padding).toHaveLength(size);
  });

  it('stops an answer of undeclared length at the limit', async () => {
    let written = 0;
    const endless = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const chunk = 'x'.repeat(MB);
      // 60 MB at most, and no more once the client has hung up.
      const pump = () => {
        while (written < 60 * MB && !res.destroyed) {
          written += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    try {
      const { store } = signedInStore();
      const url = `http://127.0.0.1:${(endless.address() as AddressInfo).port}/big`;
      const result = await send(false, { url, method: 'GET' }, store);
      expect(result.error).toEqual({ kind: 'tooLarge' });
      expect(written).toBeLessThan(60 * MB);
    } finally {
      endless.closeAllConnections();
      await new Promise<void>((resolve) => endless.close(() => resolve()));
    }
  });
});

describe('request time-out', () => {
  const defaultTimeout = httpClient.defaults.timeout;
  afterEach(() => {
    httpClient.defaults.timeout = defaultTimeout;
  });

  it('cuts a hanging refresh and frees the lock for every other request', async () => {
    httpClient.defaults.timeout = 400;
    const { store } = signedInStore();
    backend.current.controls.expireAccessTokens();
    backend.current.controls.hangNext(REFRESH);
    const result = await send(true, profileRequest, store);
    expect(result.error).toMatchObject({ kind: 'http', status: 401 });
    expect(mutex401.isLocked()).toBe(false);

    store.dispatch(setRefreshToken('unknown-refresh-token'));
    const next = await send(
      false,
      { url: '/vellumark-app/authentication/public', method: 'POST' },
      store,
    );
    expect(next.error).toBeUndefined();
  });
});

describe('a guest whose tokens are missing or refused', () => {
  const PUBLIC = '/vellumark-app/authentication/public';
  const POI = '/vellumark-app/poi';
  const poiRequest = { url: POI, method: 'GET' as const };
  const guestAccessRequests = () =>
    backend.current.controls.requestsTo(PUBLIC).filter((r) => r.method === 'POST');

  /** A guest as choosing guest access leaves one, holding what is left of the tokens. */
  function guestStore(tokens: { accessToken?: string; refreshToken?: string }) {
    const store = createBackendStore(backend.current);
    store.dispatch(setPublicAccess(true));
    store.dispatch(setFirstAccessCompleted());
    if (tokens.accessToken) store.dispatch(setAccessToken(tokens.accessToken));
    if (tokens.refreshToken) store.dispatch(setRefreshToken(tokens.refreshToken));
    return store;
  }

  const guestTokens = () => backend.current.controls.createSession('guest');
  const withRefusedRefresh = () => {
    const store = guestStore(guestTokens());
    backend.current.controls.expireAccessTokens();
    backend.current.controls.revokeRefreshTokens();
    return store;
  };
  const withoutRefreshToken = () => {
    const store = guestStore({ accessToken: guestTokens().accessToken });
    backend.current.controls.expireAccessTokens();
    return store;
  };
  const withoutTokens = () => guestStore({});
  const cases = [
    ['whose refresh token is refused', withRefusedRefresh, 1],
    ['without a refresh token', withoutRefreshToken, 0],
    ['without any token', withoutTokens, 0],
  ] as const;

  it.each(cases)(
    'gives a guest %s new guest tokens and repeats the request once with them',
    async (_case, prepare, refreshes) => {
      const store = prepare();
      const before = store.getState().user;
      const result = await send(true, poiRequest, store);
      expect(result.error).toBeUndefined();
      expect(backend.current.controls.refreshCount()).toBe(refreshes);
      expect(guestAccessRequests()).toHaveLength(1);

      const after = store.getState().user;
      expect(after).toMatchObject({ publicAccess: true, firstAccessCompleted: true, user: null });
      expect(after.accessToken).toEqual(expect.any(String));
      expect(after.refreshToken).toEqual(expect.any(String));
      expect(after.accessToken).not.toBe(before.accessToken);
      expect(after.refreshToken).not.toBe(before.refreshToken);
      const sent = backend.current.controls.requestsTo(POI);
      expect(sent).toHaveLength(2);
      expect(bearerOf(sent[1])).toBe(`Bearer ${after.accessToken}`);
      expect(mutex401.isLocked()).toBe(true); // the grace time of a new token
    },
  );

  it('gets one set of guest tokens for a burst of refused requests', async () => {
    const store = guestStore({});
    // Every request of the burst is refused while guest access is under way.
    backend.current.controls.delayNext(PUBLIC, 200);
    const results = await Promise.all(
      Array.from({ length: 4 }, () => send(true, poiRequest, store)),
    );
    expect(results.map((r) => r.error)).toEqual(Array(4).fill(undefined));
    expect(guestAccessRequests()).toHaveLength(1);
    const { accessToken } = store.getState().user;
    const repeats = backend.current.controls
      .requestsTo(POI)
      .filter((r) => bearerOf(r) !== 'Bearer');
    expect(repeats.map(bearerOf)).toEqual(Array(4).fill(`Bearer ${accessToken}`));
  });

  it('leaves a signed-in delegate whose refresh is refused signed in, without guest tokens', async () => {
    const { store, session } = signedInStore();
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
    backend.current.controls.expireAccessTokens();
    backend.current.controls.revokeRefreshTokens();
    const result = await send(true, poiRequest, store);
    expect(result.error).toMatchObject({ kind: 'http', status: 401 });
    expect(guestAccessRequests()).toHaveLength(0);
    expect(store.getState().user).toMatchObject({
      user: { id: DELEGATE_USER_ID },
      publicAccess: false,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
  });

  it.each([
    ['whose refresh token is refused', 503, withRefusedRefresh, { kind: 'http', status: 401 }],
    ['whose refresh token is refused', 401, withRefusedRefresh, { kind: 'http', status: 401 }],
    ['without any token', 503, withoutTokens, { kind: 'signedOut' }],
    ['without any token', 401, withoutTokens, { kind: 'signedOut' }],
  ] as const)(
    'fails the request of a guest %s after one try when guest access answers %i',
    async (_case, status, prepare, failure) => {
      const store = prepare();
      backend.current.controls.failNext(PUBLIC, status, 2);
      const result = await send(true, poiRequest, store);
      expect(result.error).toMatchObject(failure);
      expect(guestAccessRequests()).toHaveLength(1);
      expect(backend.current.controls.requestsTo(POI)).toHaveLength(1);
      expect(mutex401.isLocked()).toBe(false);
    },
  );
});
