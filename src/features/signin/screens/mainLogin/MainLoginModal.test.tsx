import { act, fireEvent, screen } from '@testing-library/react-native';

import { initLocalI18n } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { DeferredScreensPreloadProvider } from '@/ui/navigation/lazyScreen';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { buildPrivacyClosingHtml, isScrolledToEnd } from '@/features/settings';
import { resetOIDCMobileForTests } from '../../signon/useOIDCMobile';
import { expectAccessiblePressables } from '@/test/accessibility';
import { SIGN_IN_STEP_MS } from '../signInSteps';
import { MainLoginModal } from './MainLoginModal';
import { appVersionText } from './useMainLoginModalViewModel';

const backend = localBackendForFile();
const PUBLIC = '/vellumark-app/authentication/public';

function TabsStub() {
  return null;
}

/** Stands for the root stack's preload of the tabs' screens. */
const preloadTabs = jest.fn();

function MainLoginInRootStack() {
  return (
    <DeferredScreensPreloadProvider value={preloadTabs}>
      <MainLoginModal />
    </DeferredScreensPreloadProvider>
  );
}

afterEach(() => {
  preloadTabs.mockClear();
  jest.useRealTimers();
  setMasterNavigator(null);
  resetOIDCMobileForTests();
});

async function until(condition: () => boolean) {
  const deadline = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('Timed out');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function mountMainLogin() {
  initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en');
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.MainLogin, component: MainLoginInRootStack },
      { name: Routes.Tabs, component: TabsStub },
    ],
  });
  setMasterNavigator(view.navigation);
  const routes = () => (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...view, routes };
}

describe('main login', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'guest access (online %s): tabs loaded at the press, shown 1000 ms after the request, spinner down 1000 ms later',
    async (online, requests) => {
      setConnected(online);
      const view = await mountMainLogin();
      const { store } = view;
      fireEvent.press(screen.getByText('Guest'));
      expect(store.getState().app.loadingSpinner).toBe(1);
      expect(preloadTabs).toHaveBeenCalledTimes(1);
      await until(() => !online || store.getState().user.accessToken !== null);
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_MS - 1));
      expect(view.routes()).toEqual([Routes.MainLogin]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(view.routes()).toEqual([Routes.Tabs]);
      expect(store.getState().app.loadingSpinner).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_MS));
      expect(store.getState().app.loadingSpinner).toBe(0);
      const user = store.getState().user;
      expect(backend.current.controls.requestsTo(PUBLIC)).toHaveLength(requests);
      // Guest access is recorded also without tokens, so the next start opens the tabs.
      expect([user.publicAccess, user.firstAccessCompleted]).toEqual([true, true]);
      expect(user.accessToken !== null).toBe(online);
    },
  );

  it('switches every text to French at once and stores the choice', async () => {
    const view = await mountMainLogin();
    expectAccessiblePressables(4);
    expect(screen.getByTestId('main-login-public').props.accessibilityLabel).toBe('Guest');
    fireEvent.press(screen.getByTestId('main-login-language-fr'));
    await act(async () => {});
    expect(screen.getByText('Visiteur')).toBeTruthy();
    expect(screen.getByText('français')).toBeTruthy();
    expect(view.store.getState().preferences.language).toBe('fr');
    expect(screen.getByTestId('main-login-language-fr').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('main-login-public').props.accessibilityLabel).toBe('Visiteur');
    expectAccessiblePressables(4);
  });
});

describe('texts of the login and the privacy statement', () => {
  it.each([
    ['1.0.0', 'development', 'v.1.0.0 development'],
    ['1.0.0', 'staging', 'v.1.0.0 staging'],
    ['1.0.0', 'production', 'v.1.0.0 '],
  ])('version %s in %s reads %j', (version, env, text) => {
    expect(appVersionText(version, env)).toBe(text);
  });

  it('gives the policy links their addresses in the app language', () => {
    const html = buildPrivacyClosingHtml(
      '<p><a class="privacy-link">a</a> <a class="privacy-link-travel-declaration">b</a></p>',
      {
        privacyPolicy: 'https://x/{langcode}/p',
        privacyPolicyTravelDeclaration: 'https://x/t?l={langcode}',
      },
      'fr',
    );
    expect(html).toBe(
      '<p><a href="https://x/fr/p">a</a> <a href="https://x/t?l=fr">b</a></p><div></div>',
    );
  });

  it.each([
    [600.4, 399.2, 1000.9, true],
    [600, 399, 1000, false],
    [1000, 0, 1000, true],
  ])(
    'viewport %d at offset %d of content %d is at the end: %s',
    (layout, offset, content, atEnd) => {
      expect(isScrolledToEnd(layout, offset, content)).toBe(atEnd);
    },
  );
});
