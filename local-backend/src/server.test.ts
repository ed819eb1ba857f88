/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { LocalBackend } from './server';
import {
  APPLICATION_KEY,
  clientFor,
  send,
  startTestBackend,
  type BackendClient,
} from './testSupport';

/**
 * A POST here with the application key and no body gets 200, so the tests below also use this path
 * to probe whether the back end answers normally.
 */
const PUBLIC_PATH = '/vellumark-app/authentication/public';
const WEB_ORIGIN = 'http://127.0.0.1:8081';

/**
 * Writes `chunks` as a request body, ending it only when `end`, and gives the answer as soon as
 * it has come (the request is then dropped).
 */
function postChunks(
  url: string,
  headers: Record<string, string>,
  chunks: string[],
  end: boolean,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Tells a connection error before the answer, which must fail the test, from one after it,
    // which is expected because the request is dropped on purpose.
    let answered = false;
    const req = httpRequest(url, { method: 'POST', headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character whose bytes are split between two chunks
      // still arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        answered = true;
        resolve({ status: res.statusCode ?? 0, body });
        // With `end` false the request would otherwise stay open, as its body is never finished.
        req.destroy();
      });
    });
    // The server may close the connection while the body is still being written.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Without a Content-Length header Node sends these writes with chunked encoding, so the server
    // learns the size only as the data comes in.
    for (const chunk of chunks) req.write(chunk);
    if (end) req.end();
  });
}

describe('local back end: request handling', () => {
  let backend: LocalBackend;
  let client: BackendClient;

  // One back end is shared by the tests of this block, so state left by one test has to be cleared
  // before the next.
  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  // Clears unused interceptions, such as the failure queued for `/vellumark-app/other` below, and
  // empties the request log, which one test compares as a whole.
  beforeEach(() => backend.controls.reset());

  it('listens on 127.0.0.1 on a free port', () => {
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
    expect(backend.port).toBeGreaterThan(0);
  });

  // These cases use `send` because `client` adds the application key by itself. The last one
  // carries the right key under the wrong header name.
  it.each([
    ['without an application key', {}],
    ['with a wrong application key', { 'X-Application-Key': 'not-the-key' }],
    ['with the key in another header', { 'X-Api-Key': APPLICATION_KEY }],
  ])('refuses a request %s with 403', async (_case, headers) => {
    const answer = await send(backend.url + PUBLIC_PATH, { method: 'POST', headers });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message: 'Invalid application key' });
  });

  it('answers unknown paths with 404 and wrong methods with 405', async () => {
    expect((await client.request('GET', '/vellumark-app/nothing-here')).status).toBe(404);
    const wrongMethod = await client.request('GET', PUBLIC_PATH);
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.allow).toBe('POST');
  });

  it('refuses bodies above 1 MB', async () => {
    // One byte over the limit: 1,048,577 characters, each a single byte in UTF-8.
    const answer = await client.request('POST', '/vellumark-app/graphql', {
      body: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(answer.status).toBe(413);
  });

  // The first case declares 104,857,600 bytes but sends 11 and never ends, so an answer can come
  // only from a check of the header. In the second, each chunk of 600,000 bytes is below the limit
  // of 1,048,576 and only their sum of 1,200,000 passes it, so the size must be counted across
  // chunks. The 5-second limit fails the test if the server waits for the rest of the body.
  it.each([
    [
      'declared above 1 MB, at once, before the body has come',
      { 'Content-Length': String(100 * 1024 * 1024) },
      ['{"query": "'],
      false,
    ],
    [
      'of no declared length, once it passes 1 MB',
      {},
      ['x'.repeat(600_000), 'x'.repeat(600_000)],
      true,
    ],
  ])(
    'refuses a body %s, and goes on answering',
    async (_case, headers, chunks, end) => {
      const answer = await postChunks(
        backend.url + '/vellumark-app/graphql',
        { 'X-Application-Key': APPLICATION_KEY, 'Content-Type': 'application/json', ...headers },
        chunks,
        end,
      );
      expect(answer).toEqual({
        status: 413,
        body: JSON.stringify({ message: 'Request body too large' }),
      });
      // A new request shows that dropping the oversized one did not take the server down.
      expect((await client.request('POST', PUBLIC_PATH)).status).toBe(200);
    },
    5000,
  );

  describe('CORS', () => {
    // Browsers send a pre-flight without the custom headers it asks about, so demanding the key
    // here would block every cross-origin call.
    it('answers the pre-flight of the web origin, without application key', async () => {
      const response = await send(backend.url + '/vellumark-app/graphql', {
        method: 'OPTIONS',
        headers: {
          Origin: WEB_ORIGIN,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-application-key, authorization, content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
      const allowed = (response.headers['access-control-allow-headers'] ?? '')
        .toLowerCase()
        .split(/,\s*/);
      // The last two names were not asked for in the pre-flight, so the list is more than an echo
      // of the request. Order and further names do not matter.
      expect(allowed).toEqual(
        expect.arrayContaining([
          'x-application-key',
          'authorization',
          'content-type',
          'if-none-match',
          'if-modified-since',
        ]),
      );
      expect(response.headers['access-control-allow-methods']).toContain('POST');
    });

    it('adds allow and expose headers to answers for the web origin, errors included', async () => {
      const ok = await client.request('POST', PUBLIC_PATH, { headers: { Origin: WEB_ORIGIN } });
      expect(ok.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
      expect(ok.headers['access-control-expose-headers']).toBe('ETag, Last-Modified');

      // No key is sent here. Without the allow header on the 403, a script in a browser would see
      // a bare network failure instead of the status.
      const refused = await send(backend.url + PUBLIC_PATH, {
        method: 'POST',
        headers: { Origin: WEB_ORIGIN },
      });
      expect(refused.status).toBe(403);
      expect(refused.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    });

    it('gives other origins no CORS headers at all', async () => {
      const preflight = await send(backend.url + '/vellumark-app/graphql', {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      const answer = await client.request('POST', PUBLIC_PATH, {
        headers: { Origin: 'http://evil.example' },
      });
      // The origin decides only about the CORS headers: with a valid key the call itself still
      // succeeds.
      expect(answer.status).toBe(200);
      const names = [...Object.keys(preflight.headers), ...Object.keys(answer.headers)];
      const corsHeaders = names.filter((name) => name.startsWith('access-control-'));
      expect(corsHeaders).toEqual([]);
    });
  });

  describe('test controls', () => {
    it('failNext answers the given number of requests of the path, then normally again', async () => {
      backend.controls.failNext(PUBLIC_PATH, 503, 2, { message: 'Down for maintenance' });
      const first = await client.request('POST', PUBLIC_PATH);
      const second = await client.request('POST', PUBLIC_PATH);
      const third = await client.request('POST', PUBLIC_PATH);
      expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
      expect(first.body).toEqual({ message: 'Down for maintenance' });
      // Another path is not affected.
      backend.controls.failNext('/vellumark-app/other', 500);
      expect((await client.request('POST', PUBLIC_PATH)).status).toBe(200);
    });

    it('failNext sends a text body unchanged, and a path ending in * matches a prefix', async () => {
      // Status 200 shows that an interception can replace a successful answer too, not just
      // produce an error.
      backend.controls.failNext('/vellumark-app/authentication/*', 200, 1, 'not json');
      const answer = await client.request('POST', PUBLIC_PATH);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe('not json');
    });

    it('delayNext holds the answer for the given time', async () => {
      backend.controls.delayNext(PUBLIC_PATH, 150);
      const started = Date.now();
      const delayed = await client.request('POST', PUBLIC_PATH);
      const delayedMs = Date.now() - started;
      expect(delayed.status).toBe(200);
      // The 10 ms of slack allow for the timer and the clock rounding differently.
      expect(delayedMs).toBeGreaterThanOrEqual(140);
    });

    it('hangNext never answers, and close ends the hanging request', async () => {
      // A back end of its own, since closing the shared one would break the tests that follow.
      const own = await startTestBackend();
      own.controls.hangNext(PUBLIC_PATH);
      // Both outcomes become strings, so the rejection caused by `close` is already handled when
      // it happens and can be compared below.
      const hanging = send(own.url + PUBLIC_PATH, {
        method: 'POST',
        headers: { 'X-Application-Key': APPLICATION_KEY },
      }).then(
        (answer) => `answered ${answer.status}`,
        () => 'failed',
      );
      const early = await Promise.race([
        hanging,
        new Promise((resolve) => setTimeout(() => resolve('pending'), 200)),
      ]);
      expect(early).toBe('pending');
      await own.close();
      expect(await hanging).toBe('failed');
    });

    it('records method, path, query, lower-case headers and the raw body', async () => {
      await client.request('POST', '/vellumark-app/authentication/credentials?lang=en', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=a%20b&password=x%26y',
      });
      // The query is split from the path and parsed, while `%20` and `%26` in the body stay
      // encoded. Headers are matched in part because Node adds some of its own, such as `host`.
      expect(backend.controls.requests).toEqual([
        {
          method: 'POST',
          path: '/vellumark-app/authentication/credentials',
          query: { lang: 'en' },
          headers: expect.objectContaining({
            'x-application-key': APPLICATION_KEY,
            'content-type': 'application/x-www-form-urlencoded',
          }),
          body: 'username=a%20b&password=x%26y',
        },
      ]);
    });

    it('reset forgets tokens, interceptions and logs', async () => {
      const tokens = await client.guestTokens();
      backend.controls.failNext(PUBLIC_PATH, 500);
      backend.controls.reset();
      // Checked before the next request, which would be logged again.
      expect(backend.controls.requests).toEqual([]);
      expect((await client.request('POST', PUBLIC_PATH)).status).toBe(200);
      const answer = await client.graphql(tokens.accessToken, '{ __typename }');
      // The token was issued before the reset, so it is well formed but no longer known: 401,
      // where a missing or malformed one gives 400.
      expect(answer.status).toBe(401);
    });
  });
});
