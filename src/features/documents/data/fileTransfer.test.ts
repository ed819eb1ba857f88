/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DELEGATE_USER_ID } from '@backend/server';
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { setConfig } from '@/core/config/configuratorSlice';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import type { EnvSettings } from '@/core/config/Env';
import { setLogSink } from '@/core/logger/appLogger';
import { appThunkExtra, type AppStore } from '@/core/store/createAppStore';
import {
  APPLICATION_KEY,
  createBackendStore,
  localBackendForFile,
  testEnv,
} from '@/test/backendStore';
import type * as FilesFake from '@/test/fakes/filesFake';
import type * as FileTransfer from './fileTransfer';
import type * as LocalFiles from './localFiles';

// The build-time settings, as each test's build would bake them. The store's modules are
// loaded before this file runs, so the download code is loaded afresh over these settings.
jest.mock('@/core/config/Env', () => ({ ...jest.requireActual('@/core/config/Env'), Env: {} }));
/**
 * These are filled synchronously inside the isolated registry below, before any hook or test runs.
 * The files fake has to come from that same registry, or the tests would look at a different
 * instance from the one the download code uses.
 */
let baked: Record<string, unknown> = {};
let transfer: typeof FileTransfer;
let localFiles: typeof LocalFiles;
let filesFake: typeof FilesFake;
jest.isolateModules(() => {
  transfer = jest.requireActual('./fileTransfer');
  localFiles = jest.requireActual('./localFiles');
  filesFake = jest.requireMock('@/core/platform/files');
  baked = jest.requireMock<{ Env: Record<string, unknown> }>('@/core/config/Env').Env;
});
const mockEnv = {
  // The settings are swapped inside the one object the loaded modules already hold; assigning a
  // new object would not reach them. Old keys go first, so a CREDENTIAL_ORIGINS set by one test
  // does not carry over to the next.
  set current(settings: Partial<EnvSettings>) {
    for (const key of Object.keys(baked)) delete baked[key];
    Object.assign(baked, settings);
  },
};

const backend = localBackendForFile();

/** A file host on another port of this machine, recording the headers that reach it. */
async function fileHost(): Promise<{ server: Server; url: string; seen: IncomingHttpHeaders[] }> {
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    // The array is returned with the server and filled as requests arrive, so a test reads it
    // after its download has finished.
    seen.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    res.end('%PDF-1.4 elsewhere');
  });
  // Port 0 lets the system pick a free port, which gives each host an origin of its own although
  // the address is the same.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

let allowed: Awaited<ReturnType<typeof fileHost>>;
let elsewhere: Awaited<ReturnType<typeof fileHost>>;
beforeAll(async () => {
  [allowed, elsewhere] = await Promise.all([fileHost(), fileHost()]);
});
afterAll(async () => {
  for (const host of [allowed, elsewhere]) {
    await new Promise<void>((resolve) => host.server.close(() => resolve()));
  }
});

let store: AppStore;
let accessToken: string;
beforeEach(() => {
  filesFake.resetFiles();
  // Emptied in place, because the server's handler keeps pushing to this very array.
  allowed.seen.length = 0;
  elsewhere.seen.length = 0;
  mockEnv.current = testEnv(backend.current.url);
  const session = backend.current.controls.createSession(DELEGATE_USER_ID);
  accessToken = session.accessToken;
  store = createBackendStore(backend.current, session);
});

/** A download as the document caches make it: headers for the address, then the request. */
async function download(url: string): Promise<Record<string, string>> {
  const api = { getState: store.getState, dispatch: store.dispatch, extra: appThunkExtra };
  const headers = transfer.downloadHeaders(api, url);
  await transfer.downloadReplacingTarget(url, localFiles.documentFileUri('file.pdf')!, headers);
  // Reads the headers handed to the platform, which can be checked even when the request reaches
  // neither file host.
  return filesFake.downloadRequests.at(-1)!.headers;
}

/**
 * Node lowercases incoming header names, hence the lowercase keys. Both fields are present in the
 * result even when undefined, so it compares directly with NONE.
 */
const credentialsOf = (headers: Record<string, string | string[] | undefined>) => ({
  key: headers['x-application-key'],
  bearer: headers.authorization,
});
const NONE = { key: undefined, bearer: undefined };

describe('download credentials', () => {
  const backendHost = () => new URL(backend.current.url).host;

  // The last column is how many requests the file host should receive. In the backslash row the
  // parser ends the host at the backslash, so the backend's name after the @ is only part of the
  // path and the request goes to the file host. In the user-info row the host is what follows the
  // @, and in the tab row the tab is dropped, so neither reaches the file host.
  it.each([
    // The file host gets this download: a backslash is a slash to the URL parser.
    ['a backslash', () => `${allowed.url}\\@${backendHost()}/file.pdf`, 1],
    ['user-info', () => `http://delegate@${backendHost()}/file.pdf`, 0],
    ['a tab', () => `http://${backendHost()}\t/file.pdf`, 0],
  ])('sends none with an address holding %s', async (_case, address, onFileHost) => {
    expect(credentialsOf(await download(address()))).toEqual(NONE);
    // Checks the count as well as the headers: Array(1).fill(NONE) demands exactly one bare
    // request, Array(0) demands none.
    expect(allowed.seen.map(credentialsOf)).toEqual(Array(onFileHost).fill(NONE));
  });

  it('sends them to the further origins the build names, and to no other', async () => {
    // The list has a space after the comma and a trailing slash on the second entry, and that
    // entry must still match the origin.
    mockEnv.current = {
      ...testEnv(backend.current.url),
      CREDENTIAL_ORIGINS: `https://files.example.org, ${allowed.url}/`,
    };
    await download(`${allowed.url}/doc/file.pdf`);
    expect(credentialsOf(allowed.seen[0])).toEqual({
      key: APPLICATION_KEY,
      bearer: `Bearer ${accessToken}`,
    });
    // This host differs from the listed one only by its port, which is enough to make it another
    // origin.
    await download(`${elsewhere.url}/doc/file.pdf`);
    expect(credentialsOf(elsewhere.seen[0])).toEqual(NONE);
  });

  it('ignores, and logs, a further origin over http outside development builds', async () => {
    const production = testEnv(backend.current.url, {
      APP_ENV: 'production',
      CREDENTIAL_ORIGINS: allowed.url,
    });
    mockEnv.current = production;
    // Production is set in the store's config as well as in the baked settings, so the two agree
    // on the environment.
    store.dispatch(setConfig(AppConfigModel.fromDTO(defaultAppConfig, production)));
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      await download(`${allowed.url}/doc/file.pdf`);
    } finally {
      // The sink is put back even when the download throws, so later tests do not log into this
      // array.
      restore();
    }
    expect(credentialsOf(allowed.seen[0])).toEqual(NONE);
    expect(lines).toContainEqual(expect.stringMatching(/CREDENTIAL_ORIGINS.*not https/));
  });
});
