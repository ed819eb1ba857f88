/**
 * Test wiring of the app's store to a local back end started in-process on 127.0.0.1.
 */
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { setConfig } from '@/core/config/configuratorSlice';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import type { EnvSettings } from '@/core/config/Env';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import type { LocalBackend } from '@backend/server';
import {
  APPLICATION_KEY,
  TEST_PASSWORD,
  TEST_USERNAME,
  startTestBackend,
  type TestBackendOptions,
} from '@backend/testSupport';

export { APPLICATION_KEY, TEST_PASSWORD, TEST_USERNAME };

export function testEnv(backendUrl: string, overrides: Partial<EnvSettings> = {}): EnvSettings {
  return {
    API_URL: backendUrl,
    APPLICATION_KEY,
    APP_ENV: 'development',
    APP_NAME: 'Vellumark',
    NAME: 'Vellumark',
    EULOGIN_REDIRECT_DOMAIN: '127.0.0.1:8081',
    EULOGIN_REDIRECT_URI_PATH: '/signin/redirect',
    OIDC_AUTHORIZATION_ENDPOINT: `${backendUrl}/sso/authorize`,
    OIDC_TOKEN_ENDPOINT: `${backendUrl}/sso/token`,
    OIDC_CLIENT_ID: 'vellumark-local',
    OIDC_RESOURCE: backendUrl,
    REQUEST_TIMEOUT_MS: '30000',
    DEV_TEST_USERNAME: TEST_USERNAME,
    DEV_TEST_PASSWORD: TEST_PASSWORD,
    ...overrides,
  };
}

/** Puts a configuration pointing at the back end into a store. */
export function configureStoreFor(store: AppStore, backend: { url: string }): AppStore {
  store.dispatch(setConfig(AppConfigModel.fromDTO(defaultAppConfig, testEnv(backend.url))));
  return store;
}

/** A store configured for the back end, optionally holding a session's tokens. */
export function createBackendStore(
  backend: LocalBackend,
  session?: { accessToken: string; refreshToken: string },
): AppStore {
  const store = configureStoreFor(createAppStore(), backend);
  if (session) {
    store.dispatch(setAccessToken(session.accessToken));
    store.dispatch(setRefreshToken(session.refreshToken));
  }
  return store;
}

/**
 * Starts one back end for the test file (beforeAll) and stops it afterwards; the returned
 * holder gives the running instance. Controls are reset before each test.
 */
export function localBackendForFile(options: TestBackendOptions = {}): {
  readonly current: LocalBackend;
} {
  const holder: { current: LocalBackend | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startTestBackend(options);
  });
  beforeEach(() => holder.current?.controls.reset());
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('The local back end is not running');
      return holder.current;
    },
  };
}
