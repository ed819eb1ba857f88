/** @jest-environment node */
// The web build sends through XMLHttpRequest, whose transport drops the content type of a
// request without a body. Here the sign-in requests run on jsdom's XMLHttpRequest, which sends
// real requests from the web build's origin to the local back end, as the browser does.
import { JSDOM } from 'jsdom';

import { DEFAULT_WEB_ORIGIN } from '@backend/server';
import { localBackendForFile, TEST_PASSWORD, TEST_USERNAME } from '@/test/backendStore';
import type * as BackendStore from '@/test/backendStore';
import type * as Logger from '@/core/logger/appLogger';
import type * as Mutations from '@/core/api/runMutation';
import type * as AuthApi from './authApi';

const AUTH = '/vellumark-app/authentication';
const backend = localBackendForFile();

// Copies of the store and the API whose HTTP client found the browser's transport.
let web: {
  createBackendStore: typeof BackendStore.createBackendStore;
  authApiEndpoints: typeof AuthApi.authApiEndpoints;
  runMutation: typeof Mutations.runMutation;
};
beforeAll(() => {
  // The HTTP client picks its transport when it loads: load copies that find the browser's.
  globalThis.XMLHttpRequest = new JSDOM('', { url: DEFAULT_WEB_ORIGIN }).window.XMLHttpRequest;
  jest.isolateModules(() => {
    jest.requireActual<typeof Logger>('@/core/logger/appLogger').setLogSink(() => {});
    web = {
      createBackendStore:
        jest.requireActual<typeof BackendStore>('@/test/backendStore').createBackendStore,
      authApiEndpoints: jest.requireActual<typeof AuthApi>('./authApi').authApiEndpoints,
      runMutation: jest.requireActual<typeof Mutations>('@/core/api/runMutation').runMutation,
    };
  });
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

describe('sign-in forms on the web transport', () => {
  it.each([
    [
      'guest access',
      `${AUTH}/public`,
      () => web.authApiEndpoints.fetchPublicAccess.initiate({ url: `${AUTH}/public` }),
    ],
    [
      'the delegate login',
      `${AUTH}/credentials`,
      () =>
        web.authApiEndpoints.fetchDelegateAccess.initiate({
          url: `${AUTH}/credentials`,
          username: TEST_USERNAME,
          password: TEST_PASSWORD,
        }),
    ],
  ])('sends %s with the form content type and gets tokens', async (_case, path, request) => {
    const store = web.createBackendStore(backend.current);
    const tokens = await web.runMutation(store.dispatch(request()));
    expect(tokens.accessToken).toEqual(expect.any(String));
    // The request itself, after the browser's pre-flight.
    const [sent] = backend.current.controls.requestsTo(path).filter((r) => r.method === 'POST');
    // Sent by the browser's transport, from the web build's origin.
    expect(sent.headers.origin).toBe(DEFAULT_WEB_ORIGIN);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});
