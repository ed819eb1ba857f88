/*
 * Mounts the root layout inside the app's providers with a restored store, feeds it links and
 * checks the store, the navigation state, the alerts and the log lines that follow. Links come in
 * by two ways: a mocked `Linking.getInitialURL` for the link that starts the app, and
 * `mockLinkListeners` for links that reach it while it runs. The first suite answers redirects
 * with a fake sign-on client, the second with the app's client talking to a local back end. A
 * start-up link and the client that should take it have to be in place before `startRootLayout`
 * runs.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { setLogSink } from '@/core/logger/appLogger';
import { showLoadingSpinner } from '@/core/app/appSlice';
import { initLocalI18n } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { AppProviders } from '@/core/providers/AppProviders';
import { masterNavigator } from '@/ui/splitview/Navigator';
import { OIDCMobile } from '@/features/signin/signon/OIDCMobile';
import { buildOIDCProperties } from '@/features/signin/signon/OIDCPropertiesModel';
import { localBackendForFile, testEnv } from '@/test/backendStore';
import { secureEntries } from '@/test/fakes/secureStorageFake';
import { createRestoredStore } from '@/test/testStore';
import { loadIconFonts } from '@/test/render';
import { RootLayoutNav } from './RootLayoutNav';
import { registerSignOnRedirectClient, type SignOnRedirectClient } from './signOnRedirectClient';

// The tests hand `AppProviders` the persistor that `createRestoredStore` made, so the module's own
// is replaced by null.
jest.mock('@/core/providers/persistor', () => ({ persistor: null }));

// A start needs the back end's address and the app's key among the build settings, which the
// test build lacks.
jest.mock('@/core/config/Env', () => {
  // The real module is spread first, so `isDevelopmentBuild` and the other settings keep working;
  // only the two values below are replaced.
  const actual = jest.requireActual('@/core/config/Env');
  return {
    ...actual,
    Env: { ...actual.Env, API_URL: 'http://127.0.0.1:9', APPLICATION_KEY: 'test-key' },
  };
});

// Stands in for the platform's incoming links.
const mockLinkListeners = new Set<(url: string) => void>();
// Jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names start with `mock`. The set is touched only when the layout subscribes, by which time
// it exists.
jest.mock('./incomingLinks', () => ({
  subscribeToIncomingLinks: (listener: (url: string) => void) => {
    mockLinkListeners.add(listener);
    return () => mockLinkListeners.delete(listener);
  },
}));

/**
 * The query and the fragment hold marker texts, `secret-code` and `#frag`, which the log checks
 * search for. `stripUrl` cuts at the `?`, so a logged line should end at `/signin/redirect`.
 */
const REDIRECT = 'https://127.0.0.1:8081/signin/redirect?code=secret-code&state=s1#frag';

/**
 * Recognises a link by its prefix, so `REDIRECT` passes with its query while a `/Tabs` link does
 * not. `handle` decides whether the exchange answers or fails, and the `jest.fn` wrappers let a
 * test see that it was not called.
 */
function fakeClient(handle: SignOnRedirectClient['handleRedirectUri']): SignOnRedirectClient {
  return {
    restorePendingSignOn: jest.fn(async () => {}),
    checkIsRedirectUri: jest.fn((url: string) =>
      url.startsWith('https://127.0.0.1:8081/signin/redirect'),
    ),
    handleRedirectUri: jest.fn(handle),
  };
}

/**
 * The listeners return nothing to wait for, so one `setImmediate` turn inside `act` lets the
 * promises of a fake client and the renders they cause settle. An exchange over the network may
 * need longer, and its tests add a `waitFor`.
 */
async function receiveLink(url: string) {
  await act(async () => {
    for (const listener of mockLinkListeners) listener(url);
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * The log sink is replaced before the render, so the lines written while the layout mounts are
 * collected too.
 */
async function startRootLayout() {
  await loadIconFonts();
  const { store, persistor } = await createRestoredStore();
  const logLines: string[] = [];
  const restoreSink = setLogSink((_level, line) => logLines.push(line));
  const view = render(
    <AppProviders store={store} persistor={persistor}>
      <RootLayoutNav />
    </AppProviders>,
  );
  // The navigator is missing until the container has mounted; the cast on the next line relies on
  // this wait.
  await waitFor(() => expect(masterNavigator.navigator?.isReady()).toBe(true));
  const root = masterNavigator.navigator as NavigationContainerRef<ParamListBase>;
  // The start screen opens the first screens on its own; links are compared against that.
  await waitFor(() => expect(root.getRootState()?.routes[0]?.name).not.toBe('Starter'));
  // The first screens' buttons start their colour transitions as they appear: let them end.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  return { store, view, root, logLines, restoreSink };
}

/**
 * Kept outside the tests so that `afterEach` can take the layout down even when an expectation
 * fails halfway.
 */
let session: Awaited<ReturnType<typeof startRootLayout>> | null = null;

// Unmounting comes before the sink is restored, so the unsubscribe line still goes to the
// collected lines. The registered client lives in a module variable and would otherwise stay for
// the next test.
afterEach(() => {
  session?.view.unmount();
  session?.restoreSink();
  session = null;
  registerSignOnRedirectClient(null);
  jest.restoreAllMocks();
});

/** The loading overlay is hidden: the app under it takes touches again. */
function expectOverlayDown() {
  // Hidden elements are asked for explicitly, since a lowered overlay may still be in the tree.
  // The query throws when it finds none, so the loop cannot pass on an empty list.
  for (const overlay of screen.getAllByTestId('loading-overlay', { includeHiddenElements: true })) {
    expect(overlay).not.toBeVisible();
  }
}

/** The texts of the alerts the user has been shown. */
const alertSpy = () => jest.spyOn(Alert, 'alert');
/**
 * `Alert.alert` takes the title first and the message second, hence index 1.
 */
const alertTexts = (spy: ReturnType<typeof alertSpy>) => spy.mock.calls.map((call) => call[1]);

describe('the root layout', () => {
  it('makes the root container the master navigator and opens on the start route', async () => {
    const s = (session = await startRootLayout());
    // Only the start screen's own way on: nothing taken from the link.
    const opened = s.root.getRootState()?.routes.map((r) => r.name) ?? [];
    expect(opened.filter((n) => !['Starter', 'MainLogin', 'PrivacyStatement'].includes(n))).toEqual(
      [],
    );
    expect(mockLinkListeners.size).toBe(1);
    // Unmounts inside the test to see the link subscription end and the master navigator go;
    // clearing `session` keeps `afterEach` from unmounting a second time.
    s.view.unmount();
    s.restoreSink();
    session = null;
    expect(mockLinkListeners.size).toBe(0);
    expect(masterNavigator.isMounted()).toBe(false);
  });

  it.each([
    ['the sign-on redirect', REDIRECT, 'rt-1'],
    ['any other link', 'https://127.0.0.1:8081/Tabs?token=abc#x', null],
  ])(
    'hands the link that started the app to the sign-on alone, never to navigation: %s',
    async (_case, startupLink, storedToken) => {
      // Would answer `rt-1` in both rows, so a stored token of null in the second row shows that
      // the exchange never ran.
      const client = fakeClient(async () => ({ refresh_token: 'rt-1' }));
      registerSignOnRedirectClient(client);
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(startupLink);

      const s = (session = await startRootLayout());
      await waitFor(() => expect(client.checkIsRedirectUri).toHaveBeenCalledWith(startupLink));
      // Only the start screen's own way on: nothing taken from the link.
      const opened = s.root.getRootState()?.routes.map((r) => r.name) ?? [];
      expect(
        opened.filter((n) => !['Starter', 'MainLogin', 'PrivacyStatement'].includes(n)),
      ).toEqual([]);
      expect(s.store.getState().user.euLoginTempRefreshToken).toBe(storedToken);
      if (!storedToken) expect(client.handleRedirectUri).not.toHaveBeenCalled();
      expect(s.logLines.join('\n')).not.toMatch(/token=abc|secret-code|#x|#frag/);
    },
  );

  it.each([
    ['no sign-on client is registered', null],
    ['the sign-on client does not recognise the link', fakeClient(async () => ({}))],
  ])('changes nothing for a link when %s', async (_case, client) => {
    // In the row without a client nothing is registered, and the link handling has to cope with a
    // null client.
    if (client) registerSignOnRedirectClient(client);
    const s = (session = await startRootLayout());
    const stateBefore = s.store.getState();
    const navigationBefore = s.root.getRootState();

    await receiveLink('https://127.0.0.1:8081/Tabs?token=abc#x');

    // `toBe` compares identity: a change to the store or to the navigation would have produced a
    // new state object, even one with equal contents.
    expect(s.store.getState()).toBe(stateBefore);
    expect(s.root.getRootState()).toBe(navigationBefore);
    if (client) expect(client.handleRedirectUri).not.toHaveBeenCalled();
    expect(s.logLines.join('\n')).toContain('Linking received URL: https://127.0.0.1:8081/Tabs');
    expect(s.logLines.join('\n')).not.toMatch(/token=abc|#x/);
  });

  it('stores the refresh token of a recognised redirect without navigating or logging secrets', async () => {
    // The access token is there only to be searched for in the log; the refresh token is the one
    // field expected in the store.
    const client = fakeClient(async () => ({
      refresh_token: 'rt-secret',
      access_token: 'at-secret',
    }));
    registerSignOnRedirectClient(client);
    const s = (session = await startRootLayout());
    const navigationBefore = s.root.getRootState();

    await receiveLink(REDIRECT);

    expect(client.handleRedirectUri).toHaveBeenCalledWith(REDIRECT);
    expect(s.store.getState().user.euLoginTempRefreshToken).toBe('rt-secret');
    expect(s.root.getRootState()).toBe(navigationBefore);
    const log = s.logLines.join('\n');
    expect(log).toContain('https://127.0.0.1:8081/signin/redirect');
    expect(log).not.toMatch(/secret-code|rt-secret|at-secret|#frag/);
  });

  it('ends a sign-on whose answer has no refresh token: overlay down, the sign-on failure shown', async () => {
    registerSignOnRedirectClient(fakeClient(async () => ({ id_token: 'id-secret' })));
    const s = (session = await startRootLayout());
    const alerts = alertSpy();
    act(() => {
      // Raises the loading counter as an open sign-on would, so that the 0 checked later shows the
      // link handling lowered it.
      s.store.dispatch(showLoadingSpinner());
    });

    await receiveLink(REDIRECT);

    expect(s.store.getState().app.loadingSpinner).toBe(0);
    expectOverlayDown();
    expect(alertTexts(alerts)).toEqual([enTranslations.EU_LOGIN_GERNERIC_ERROR]);
    expect(s.store.getState().user.euLoginTempRefreshToken).toBeNull();
    const log = s.logLines.join('\n');
    // The log names the fields of the answer but not their values: `id_token` appears, `id-secret`
    // does not.
    expect(log).toContain('No refresh token found in result: fields id_token');
    expect(log).not.toContain('id-secret');
  });

  it('reports a failed exchange as the app error and leaves the loading counter at 0', async () => {
    registerSignOnRedirectClient(
      fakeClient(async () => {
        throw new Error('The sign-on provider refused the code');
      }),
    );
    const s = (session = await startRootLayout());
    act(() => {
      s.store.dispatch(showLoadingSpinner());
    });

    await receiveLink(REDIRECT);

    const app = s.store.getState().app;
    expect(app.error).toEqual({ message: 'The sign-on provider refused the code' });
    expect(app.loadingSpinner).toBe(0);
    expectOverlayDown();
  });
});

const backend = localBackendForFile();
const TOKEN_PATH = '/sso/token';
const REDIRECT_URI = 'https://127.0.0.1:8081/signin/redirect';

/** The app's sign-on client, its token requests answered by the local back end. */
function realClient(): OIDCMobile {
  // Reads the back end's address at each call, not while the file loads.
  return OIDCMobile.init(
    buildOIDCProperties(
      testEnv(backend.current.url, { OIDC_TOKEN_ENDPOINT: `${backend.current.url}${TOKEN_PATH}` }),
    ),
  );
}

async function startSignOn(client: OIDCMobile): Promise<string> {
  // The redirect must carry back the `state` of the sign-on that the client began, so it is read
  // from the sign-on URL instead of being made up.
  return new URL(await client.constructWebViewUrl()).searchParams.get('state')!;
}

describe('the sign-on with the app client', () => {
  it.each([
    ['refuses the request without a text of its own', 500, {}, 'refused the request'],
    ['sends an unreadable answer', 200, { token_type: 'Bearer' }, 'unreadable answer'],
    [
      'answers without a refresh token',
      200,
      { access_token: 'at-secret', token_type: 'Bearer' },
      'carries no refresh token',
    ],
  ])(
    'when the provider %s: the overlay goes, the alert is in French, the details are logged',
    async (_case, status, answer, logged) => {
      const client = realClient();
      registerSignOnRedirectClient(client);
      const s = (session = await startRootLayout());
      // The translation instance is shared by the tests of this file, which is why the last line
      // of this test puts English back.
      initLocalI18n({ en: enTranslations, fr: frTranslations }, 'fr');
      const state = await startSignOn(client);
      // Despite its name, `failNext` also sets successful answers: two of the three rows use
      // status 200 with a body that lacks a refresh token.
      backend.current.controls.failNext(TOKEN_PATH, status, 1, answer);
      const alerts = alertSpy();
      act(() => {
        s.store.dispatch(showLoadingSpinner());
      });

      await receiveLink(`${REDIRECT_URI}?code=secret-code&state=${state}`);
      await waitFor(() => expect(s.store.getState().app.loadingSpinner).toBe(0));

      expectOverlayDown();
      expect(alertTexts(alerts)).toEqual([frTranslations.EU_LOGIN_GERNERIC_ERROR]);
      const log = s.logLines.join('\n');
      expect(log).toContain(logged);
      expect(log).not.toMatch(/at-secret|secret-code/);
      initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en');
    },
  );

  it('finishes a sign-on that an earlier run started, when its redirect starts the app', async () => {
    // The earlier run started the sign-on and was ended while the browser was open.
    const state = await startSignOn(realClient());
    // Plays the new run of the app: this client has not built a sign-on URL itself, so the `state`
    // has to come from the sign-on kept in storage.
    registerSignOnRedirectClient(realClient());
    backend.current.controls.failNext(TOKEN_PATH, 200, 1, {
      access_token: 'at-1',
      token_type: 'Bearer',
      refresh_token: 'rt-cold',
    });
    const redirect = `${REDIRECT_URI}?code=c&state=${state}`;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(redirect);

    const s = (session = await startRootLayout());
    await waitFor(() => expect(s.store.getState().user.euLoginTempRefreshToken).toBe('rt-cold'));
    // The kept sign-on is used up: it is gone from the storage, and its link works no more.
    expect([...secureEntries.keys()]).not.toContain('signOnPending');
    await receiveLink(redirect);
    // The one request is the start-up exchange; the second delivery of the same link sent none.
    expect(backend.current.controls.requestsTo(TOKEN_PATH)).toHaveLength(1);
  });
});
