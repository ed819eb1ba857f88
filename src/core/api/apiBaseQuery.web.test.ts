/** @jest-environment node */
// The web build sends through XMLHttpRequest, which reads an answer whole whatever the client's
// size limit says. Here the pipeline runs on jsdom's XMLHttpRequest, which sends real requests
// from the web build's origin to servers on this machine, as the browser does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM } from 'jsdom';

import { DEFAULT_WEB_ORIGIN, DELEGATE_USER_ID } from '@backend/server';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
import { appThunkExtra } from '@/core/store/createAppStore';
import type * as Logger from '@/core/logger/appLogger';
import type * as Pipeline from './apiBaseQuery';

const GRAPHQL = '/vellumark-app/graphql';
const MB = 1024 * 1024;
const backend = localBackendForFile();

let web: typeof Pipeline;
beforeAll(() => {
  // The HTTP client picks its transport when it loads: load a copy that finds the browser's.
  globalThis.XMLHttpRequest = new JSDOM('', { url: DEFAULT_WEB_ORIGIN }).window.XMLHttpRequest;
  jest.isolateModules(() => {
    web = jest.requireActual('./apiBaseQuery');
    jest.requireActual<typeof Logger>('@/core/logger/appLogger').setLogSink(() => {});
  });
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

function send(url = GRAPHQL): ReturnType<typeof Pipeline.sendThroughPipeline> {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession(DELEGATE_USER_ID),
  );
  const api = { getState: store.getState, dispatch: store.dispatch, extra: appThunkExtra };
  return web.sendThroughPipeline(true, { url, method: 'POST', data: { query: '{}' } }, api);
}

describe('answer size on the web transport', () => {
  it.each([
    [1, undefined],
    [11, { kind: 'tooLarge' }],
  ])('takes an answer of %i MB only within the limit', async (size, failure) => {
    backend.current.controls.failNext(GRAPHQL, 200, 1, { padding: 'x'.repeat(size * MB) });
    const result = await send();
    expect(result.error).toEqual(failure);
    if (!failure) expect((result.data as { padding: string }).padding).toHaveLength(size * MB);
    // The request went through the browser's transport, from the web build's origin.
    const [sent] = backend.current.controls.requestsTo(GRAPHQL);
    expect(sent.headers.origin).toBe(DEFAULT_WEB_ORIGIN);
  });

  it('fails an answer over the limit that declares no length', async () => {
    // Sent in chunks without a length, so only the body itself tells its size.
    const chunked = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', DEFAULT_WEB_ORIGIN);
      res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"padding":"');
      for (let i = 0; i < 11; i += 1) res.write('x'.repeat(MB));
      res.end('"}');
    });
    await new Promise<void>((resolve) => chunked.listen(0, '127.0.0.1', resolve));
    try {
      const port = (chunked.address() as AddressInfo).port;
      const result = await send(`http://127.0.0.1:${port}/big`);
      expect(result.error).toEqual({ kind: 'tooLarge' });
    } finally {
      await new Promise<void>((resolve) => chunked.close(() => resolve()));
    }
  });
});
