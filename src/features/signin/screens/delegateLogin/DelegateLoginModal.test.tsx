/*
 * Logs in through the rendered delegate form against a local back end and follows the result in
 * the store and the root routes. mountDelegateLogin prepares store, clock and navigator; logIn
 * then fills in and submits the form. Network answers are awaited in real time by until, while the
 * steps between screens pass only when a test advances the faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import {
  configureStoreFor,
  localBackendForFile,
  TEST_PASSWORD,
  TEST_USERNAME,
} from '@/test/backendStore';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { expectAccessiblePressables } from '@/test/accessibility';
import { SIGN_IN_STEP_MS } from '../signInSteps';
import { DelegateLoginModal } from './DelegateLoginModal';

/**
 * Its current is read at mounting time, inside a test, not while the file loads.
 */
const backend = localBackendForFile();

function TabsStub() {
  return null;
}

// Restores the real clock and drops the navigator, which would otherwise still point at the
// finished test's screens.
afterEach(() => {
  jest.useRealTimers();
  setMasterNavigator(null);
});

async function until(condition: () => boolean) {
  // Real time, since performance is not faked.
  const deadline = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('Timed out');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function mountDelegateLogin() {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  // Comes after the store is restored; setImmediate stays real because until relies on it to let
  // answers in.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.DelegateLogin, component: DelegateLoginModal },
      { name: Routes.Tabs, component: TabsStub },
    ],
  });
  setMasterNavigator(view.navigation);
  // A function rather than a value, so each call sees the routes of that moment.
  const routes = () => (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...view, routes };
}

/**
 * Typing replaces whatever the fields were pre-filled with, so the outcome does not depend on the
 * environment's test account.
 */
async function logIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('delegate-login-username'), username);
  fireEvent.changeText(screen.getByTestId('delegate-login-password'), password);
  fireEvent.press(screen.getByTestId('delegate-login-submit'));
}

describe('delegate login', () => {
  it('signs the account in, then opens the tabs a step later and lowers the spinner', async () => {
    const view = await mountDelegateLogin();
    const { store } = view;
    expect(screen.getByTestId('delegate-login-username').props.accessibilityLabel).toBe('Username');
    // The login button is the one pressable; the two text fields do not count.
    expectAccessiblePressables(1);
    await logIn(TEST_USERNAME, TEST_PASSWORD);
    // handleLogin raises the spinner before its first await, so it already shows here.
    expect(store.getState().app.loadingSpinner).toBe(1);
    await until(() => store.getState().user.user !== null);
    expect(store.getState().user).toMatchObject({ isLogged: true, publicAccess: false });
    // The first step ends with the tabs as the only route; the second, below, ends with the
    // spinner back at 0.
    await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_MS));
    expect(view.routes()).toEqual([Routes.Tabs]);
    await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_STEP_MS));
    expect(store.getState().app.loadingSpinner).toBe(0);
  });

  it('reports refused credentials and keeps no tokens', async () => {
    const view = await mountDelegateLogin();
    const { store } = view;
    await logIn(TEST_USERNAME, 'wrong password');
    await until(() => store.getState().app.error !== null);
    // The refusal is a 401, which the pipeline takes for a rejected token; with no refresh
    // token to try, the failure carries no text of its own.
    expect(store.getState().app.error?.message).toBe('ERROR_API_FETCH');
    expect(store.getState().user.accessToken).toBeNull();
  });
});
