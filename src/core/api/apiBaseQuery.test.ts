/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestBackend } from '@backend/testSupport';
import { DELEGATE_USER_ID, type LocalBackend } from '@backend/server';
import { FETCH_USER_PROFILE_QUERY, setRefreshToken } from '@/features/signin';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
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

  it('refuses to send without configuration or base URL', async () => {
    await expect(send(true, profileRequest, createAppStore())).rejects.toThrow('No config found');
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
