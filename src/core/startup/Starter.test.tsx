/*
 * Renders the start screen with a restored store and stub destinations against a local back end,
 * then checks which screens it opens, what it requests and what it leaves in the store. Most cases
 * go through start, which fills the mocked settings, prepares the store and renders, and then
 * through settled, which polls until the start screen has been replaced. The settings and the
 * store's contents must be in place before the render, because the screen builds its configuration
 * once, in an effect.
 */
import { act, screen } from '@testing-library/react-native';

import { localBackendForFile, testEnv } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import {
  setAccessToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { setDocumentCleanupInterval, setLanguage } from '@/core/preferences/preferencesSlice';
import { getCurrentLanguage, t } from '@/core/i18n/i18n';
import type { EnvSettings } from '@/core/config/Env';
import { Starter } from './Starter';

// The build-time settings, pointed at the test's back end.
jest.mock('@/core/config/Env', () => ({ ...jest.requireActual('@/core/config/Env'), Env: {} }));
/**
 * Assigning to current empties the mocked Env object and refills it in place, so modules that have
 * already imported Env see the new settings. Deleting the keys first keeps a setting of an earlier
 * start from surviving into the next one.
 */
const mockEnv = {
  set current(settings: Partial<EnvSettings>) {
    // The relative path leads to the same module as the alias in jest.mock, so this is the object
    // the start screen reads.
    const env = jest.requireMock('../config/Env').Env as Record<string, unknown>;
    for (const key of Object.keys(env)) delete env[key];
    Object.assign(env, settings);
  },
};

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';

function Stub() {
  return null;
}

/**
 * The navigator must know these routes for replace and navigate to land on them. They draw and
 * request nothing, so the counted requests come from the start itself.
 */
const stubs = [Routes.Tabs, Routes.MainLogin, Routes.PrivacyStatement].map((name) => ({
  name,
  component: Stub,
}));

/**
 * The setups build on each other: a first start has no flag and no user, a guest has the
 * first-access flag, and a returning user has the flag, a session's tokens and a user.
 */
type Setup = 'firstStart' | 'guest' | 'returningUser';

async function start(
  setup: Setup,
  prepare?: (store: Awaited<ReturnType<typeof createRestoredStore>>['store']) => void,
) {
  mockEnv.current = testEnv(backend.current.url);
  const { store } = await createRestoredStore();
  if (setup !== 'firstStart') store.dispatch(setFirstAccessCompleted());
  if (setup === 'returningUser') {
    const session = backend.current.controls.createSession('U-DEL-0001');
    store.dispatch(setAccessToken(session.accessToken));
    store.dispatch(setRefreshToken(session.refreshToken));
    // A user in the store is what makes the start screen fetch the profile; without one its
    // profile step resolves at once.
    store.dispatch(
      setUser({
        id: 'U-DEL-0001',
        firstName: 'Alex',
        lastName: 'Marten',
        languages: ['FR', 'EN'],
        dateOfBirth: null,
        communitiesByPreference: [],
        communitiesByMembership: [],
      } as never),
    );
  }
  // Runs after the setup's own dispatches and before the render, so it can override them or wrap
  // the store before any component takes dispatch from it.
  prepare?.(store);
  const view = await renderWithApp(null, {
    store,
    screens: [{ name: Routes.Starter, component: Starter }, ...stubs],
  });
  return view;
}

/**
 * Polls up to 200 times with 10 ms between checks, about two seconds, inside act so that React
 * applies updates in between. It does not throw at the limit: the expectations that follow show
 * what was not reached.
 */
async function settled(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * The stack from bottom to top: index 0 tells whether the start screen has been replaced, even
 * when another screen lies over it.
 */
const routeNames = (view: Awaited<ReturnType<typeof start>>) =>
  (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);

describe('start screen', () => {
  // A first start ends with two routes, as the login replaces the start screen and the privacy
  // statement is then opened over it. Only the setup with a stored user costs a profile request.
  it.each([
    ['a first start', 'firstStart' as const, [Routes.MainLogin, Routes.PrivacyStatement], 0],
    ['a guest who completed first access', 'guest' as const, [Routes.Tabs], 0],
    ['a returning user', 'returningUser' as const, [Routes.Tabs], 1],
  ])(
    'on %s opens the first screens with the profile requests it needs',
    async (_case, setup, routes, profileRequests) => {
      const view = await start(setup);
      await settled(() => routeNames(view)[0] !== Routes.Starter);
      expect(routeNames(view)).toEqual(routes);
      expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(profileRequests);
      expect(view.store.getState().app.appIsLoaded).toBe(true);
      // The back end's address was given only through the mocked settings, so finding it here
      // shows that they reached the stored configuration.
      expect(view.store.getState().configurator.data?.api.baseUrl).toBe(backend.current.url);
      if (setup === 'firstStart') {
        const privacy = view.navigation.getRootState()?.routes[1];
        expect(privacy?.params).toEqual({ fromAbout: false });
      }
    },
  );

  it('goes on to the tabs when the profile request fails, and never replaces itself twice', async () => {
    // The screen marks the profile step as done in finally, so one refused request still lets it
    // go on, with the failure kept as the app error.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Profile down' });
    const view = await start('returningUser');
    await settled(() => routeNames(view)[0] !== Routes.Starter);
    expect(routeNames(view)).toEqual([Routes.Tabs]);
    expect(view.store.getState().app.error?.message).toBe('Profile down');
    // A later change of the user or the first-access flag opens nothing more.
    await act(async () => {
      view.store.dispatch(setFirstAccessCompleted());
    });
    expect(routeNames(view)).toEqual([Routes.Tabs]);
    expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(1);
  });

  it('offline, opens the tabs without a profile request', async () => {
    // Set before the start, so the device is already offline when the profile step runs.
    setConnected(false);
    const view = await start('returningUser');
    await settled(() => routeNames(view)[0] !== Routes.Starter);
    expect(routeNames(view)).toEqual([Routes.Tabs]);
    expect(backend.current.controls.requestsTo(GRAPHQL)).toHaveLength(0);
  });

  // The clean-up runs only for intervals above zero: 14 gives one dispatch with 14 days, while 0,
  // the manual choice, gives none. Comparing the whole list also catches a repeated dispatch.
  it.each([
    [14, [14]],
    [28, [28]],
    [0, []],
  ])('with clean-up interval %i dispatches the clean-up with %j days', async (days, expected) => {
    const labels: Record<number, string> = {
      0: 'DOCUMENTS_CLEAN_UP_MANUALLY',
      14: 'DOCUMENTS_CLEAN_UP_TWO_WEEKS',
      28: 'DOCUMENTS_CLEAN_UP_FOUR_WEEKS',
    };
    const cleanups: number[] = [];
    const view = await start('guest', (store) => {
      store.dispatch(setDocumentCleanupInterval({ label: labels[days], value: days }));
      const original = store.dispatch;
      // Records the clean-up actions and passes everything on unchanged. A payload without days is
      // noted as -1, so it fails the comparison instead of going unnoticed.
      store.dispatch = ((action: { type?: string; payload?: { days?: number } }) => {
        if (action?.type === 'documents/cleanupDocumentsCollection') {
          cleanups.push(action.payload?.days ?? -1);
        }
        return original(action as never);
      }) as typeof store.dispatch;
    });
    await settled(() => routeNames(view)[0] !== Routes.Starter);
    expect(cleanups).toEqual(expected);
  });

  it('starts in the stored language, which is also the fallback', async () => {
    const view = await start('firstStart', (store) => store.dispatch(setLanguage('fr')));
    await settled(() => routeNames(view)[0] !== Routes.Starter);
    expect(getCurrentLanguage()).toBe('fr');
  });

  it('starts in the start language, not in raw keys, when the stored language has no texts', async () => {
    const earlier = await createRestoredStore();
    // The start has translation tables for en and fr only. This store writes the unsupported
    // language to storage, and the store made inside start restores from there.
    earlier.store.dispatch(setLanguage('de' as never));
    await flushPersistence(earlier.persistor);
    // Paused after the flush, so that this persistor writes nothing more while the next store is
    // in use.
    earlier.persistor.pause();

    const view = await start('firstStart');
    await settled(() => routeNames(view)[0] !== Routes.Starter);
    expect(view.store.getState().preferences.language).toBe('en');
    expect(getCurrentLanguage()).toBe('en');
    // A missing text would come back as its key, CANCEL, so this tells real translations from raw
    // keys.
    expect(t('CANCEL')).toBe('Cancel');
  });

  it.each([
    ['a missing API_URL', { API_URL: undefined as never }],
    ['an empty API_URL', { API_URL: '' }],
    ['an empty APPLICATION_KEY', { APPLICATION_KEY: '' }],
  ])('reports %s as the configuration failure and stays', async (_case, settings) => {
    const view = await start('firstStart');
    // Replaced after the first render: the next start reads an invalid configuration.
    view.unmount();
    // The case's settings are spread last and so replace the valid value of the same name.
    mockEnv.current = {
      ...testEnv(backend.current.url),
      APP_NAME: 'Vellumark Staging',
      ...settings,
    };
    // A fresh store is needed: in the first one the app is already loaded, and the start screen
    // would skip building the configuration.
    const { store } = await createRestoredStore();
    // Rendered directly, since start would put the valid settings back.
    const again = await renderWithApp(null, {
      store,
      screens: [{ name: Routes.Starter, component: Starter }, ...stubs],
    });
    // Waits for the error and not for a route change, because the start screen is never replaced
    // here.
    await settled(() => store.getState().app.error !== null);
    expect(store.getState().app.error?.message).toBe('ERROR_API_FETCH');
    expect(store.getState().app.appIsLoaded).toBe(false);
    expect(screen.getByTestId('starter')).toBeTruthy();
    // The start screen stays, showing the splash picture under the build's name of the app.
    const picture = screen.getByRole('image', { name: 'Vellumark Staging' });
    expect(picture.props.source).toBe(require('@/assets/images/splash.png'));
    expect((again.navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      Routes.Starter,
    ]);
  });
});
