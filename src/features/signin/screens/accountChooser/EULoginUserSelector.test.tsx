import { act, fireEvent, screen } from '@testing-library/react-native';

import { startChildStandIn, type ChildStandIn } from '@backend/signon/childStandIn';
import { DEFAULT_DEMO_PASSWORD } from '@backend/signon/demoUsers';
import { signInAtProvider } from '@backend/signon/providerLogin';
import { showLoadingSpinner } from '@/core/app/appSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { configureStoreFor } from '@/test/backendStore';
import { signOnClientAt, TEST_SIGN_ON_REDIRECT_URI } from '@/test/signOnStandIn';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { selectEuLoginTempRefreshToken, setEULoginTempRefreshToken } from '../../data/userSlice';
import { resetOIDCMobileForTests } from '../../signon/useOIDCMobile';
import { expectAccessiblePressables } from '@/test/accessibility';
import { SIGN_IN_STEP_MS } from '../signInSteps';
import { EULoginUserSelector } from './EULoginUserSelector';

const REDIRECT_URI = TEST_SIGN_ON_REDIRECT_URI;
let standIn: ChildStandIn;

beforeAll(async () => {
  standIn = await startChildStandIn({ redirectUris: [REDIRECT_URI] });
}, 40000);

afterAll(async () => {
  // The optional call covers a start that failed in `beforeAll`, where `standIn` was never
  // assigned.
  await standIn?.close();
});

afterEach(() => {
  jest.useRealTimers();
  setMasterNavigator(null);
  resetOIDCMobileForTests();
});

/** Real time passes for the HTTP round trips while the app's timers stand still. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // `setImmediate` is left unfaked, so each pass yields one real event-loop turn in which
    // pending responses can arrive, and `act` applies the state updates they cause.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The sign-on up to the redirect, done by the app's client: the temporary token it yields. */
const testClient = () => signOnClientAt(standIn);

async function signOnAs(login: string): Promise<string> {
  const client = testClient();
  const url = await client.constructWebViewUrl();
  const { redirect } = await signInAtProvider(url, login, DEFAULT_DEMO_PASSWORD, REDIRECT_URI);
  const answer = await client.handleRedirectUri(redirect);
  return answer.refresh_token!;
}

/** The main login's part in it: the chooser is there while the temporary token is stored. */
function ChooserHost() {
  const token = useAppSelector(selectEuLoginTempRefreshToken);
  return token ? <EULoginUserSelector refreshToken={token} /> : null;
}

function TabsStub() {
  return null;
}

async function mountAfterSignOn(login: string, temporaryToken?: string) {
  // With a token passed in, `signOnAs` is skipped and this is the only call that reaches
  // `signOnClientAt`.
  testClient();
  const token = temporaryToken ?? (await signOnAs(login));
  const { store } = await createRestoredStore();
  configureStoreFor(store, standIn);
  // The start of the sign-on raised the spinner once.
  store.dispatch(showLoadingSpinner());
  // Faked only now, so that the sign-on and the store's restoring run on real timers. `until`
  // depends on two of the exceptions: `setImmediate` for its turns and `performance` for its
  // deadline.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.MainLogin, component: ChooserHost },
      { name: Routes.Tabs, component: TabsStub },
    ],
  });
  setMasterNavigator(view.navigation);
  // Comes last because storing the token mounts the chooser, whose effect starts the exchange at
  // once; the store, the timers and the navigator have to be ready by then.
  await act(async () => {
    store.dispatch(setEULoginTempRefreshToken(token));
  });
  return view;
}

const state = (store: AppStore) => store.getState();
const rootRoutes = (view: RenderWithAppResult) =>
  (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);

describe('account chooser', () => {
  it('signs a single account in without a dialog, one step a second', async () => {
    const view = await mountAfterSignOn('single.account');
    const { store } = view;
    await until(() => state(store).user.accessToken !== null, 'the back-end tokens');
    expect(state(store).user.refreshToken).toEqual(expect.any(String));
    expect(screen.queryByTestId('vmk-modal-dialog')).toBeNull();

    // One millisecond short of the step proves that the profile waits for the whole pause; the
    // single millisecond after it releases the request.
    await advance(SIGN_IN_STEP_MS - 1);
    await until(() => true, 'nothing');
    expect(state(store).user.user).toBeNull();
    await advance(1);
    await until(() => state(store).user.user !== null, 'the profile');
    expect(state(store).user.user?.id).toBe('U-SGL-0001');
    expect(state(store).user.euLoginTempRefreshToken).toBeNull();

    // Storing the profile has cleared the temporary token and so unmounted the chooser, yet the
    // remaining steps still run. Counted in steps after the tokens, the profile is requested at 1,
    // the tabs appear at 2 and the spinner goes down at 3.
    await advance(SIGN_IN_STEP_MS - 1);
    expect(rootRoutes(view)).toEqual([Routes.MainLogin]);
    await advance(1);
    expect(rootRoutes(view)).toEqual([Routes.Tabs]);
    expect(state(store).app.loadingSpinner).toBeGreaterThan(0);
    await advance(SIGN_IN_STEP_MS);
    expect(state(store).app.loadingSpinner).toBe(0);
  });

  it('offers the accounts of a multi-account identity and signs the picked one in', async () => {
    const view = await mountAfterSignOn('multi.account');
    const { store } = view;
    await until(() => screen.queryByTestId('eu-login-account-U-MUL-0001') !== null, 'the rows');
    expect(screen.getByTestId('vmk-modal-dialog')).toBeTruthy();
    // The sign-on's start and the token exchange each raised the spinner, making 2. Offering the
    // accounts clears it to 0 in one go, not down to 1.
    expect(state(store).app.loadingSpinner).toBe(0);
    expect(state(store).user.accessToken).toBeNull();
    const rows = screen.getAllByTestId(/^eu-login-account-/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'eu-login-account-U-MUL-0001',
      'eu-login-account-U-MUL-0002',
      'eu-login-account-U-MUL-0003',
    ]);
    // A missing name part shows as nothing.
    expect(screen.getByText('Camille')).toBeTruthy();
    expect(screen.getByText('EU Login')).toBeTruthy();
    // The three rows and Cancel; the dialog has no close button.
    expectAccessiblePressables(4);

    fireEvent.press(screen.getByTestId('eu-login-account-U-MUL-0002'));
    // The press handler raises the spinner before its first await, so the count goes from 0 to 1
    // without any waiting.
    expect(state(store).app.loadingSpinner).toBe(1);
    await until(() => state(store).user.accessToken !== null, 'the back-end tokens');
    // The dialog is closed before the tokens are stored, so it must be gone as soon as an access
    // token is seen.
    expect(screen.queryByTestId('vmk-modal-dialog')).toBeNull();
    await advance(SIGN_IN_STEP_MS);
    await until(() => state(store).user.user !== null, 'the profile');
    expect(state(store).user.user?.id).toBe('U-MUL-0002');
    // Two steps remain after the profile: one before the reset to the tabs, one before the spinner
    // is cleared.
    await advance(2 * SIGN_IN_STEP_MS);
    expect(rootRoutes(view)).toEqual([Routes.Tabs]);
    expect(state(store).app.loadingSpinner).toBe(0);
  });

  it('keeps the temporary token after Cancel, with the chooser still mounted', async () => {
    const view = await mountAfterSignOn('multi.account');
    await until(() => screen.queryByTestId('eu-login-cancel') !== null, 'the dialog');
    await until(() => screen.queryByTestId('eu-login-account-U-MUL-0001') !== null, 'the rows');
    fireEvent.press(screen.getByTestId('eu-login-cancel'));
    expect(screen.queryByTestId('vmk-modal-dialog')).toBeNull();
    // Cancel only closes the dialog through its handle and dispatches nothing, so the host keeps
    // the chooser mounted.
    expect(state(view.store).user.euLoginTempRefreshToken).toEqual(expect.any(String));
  });

  // The two cases fail at different stages. `no.account` gets through the provider's exchange and
  // is refused by the back end, which gives the fixed error code; `forged` already fails at the
  // exchange, so the message carries the provider's own text.
  it.each([
    ['an identity without account at the back end', 'no.account', undefined, 'EULOGIN_ERROR_401'],
    [
      'a temporary token the provider does not know',
      'single.account',
      'forged',
      'grant request is invalid',
    ],
  ])('reports %s as the app error and lowers the spinner', async (_case, login, token, message) => {
    const view = await mountAfterSignOn(login, token);
    const { store } = view;
    await until(() => state(store).app.error !== null, 'the app error');
    expect(state(store).app.error?.message).toContain(message);
    // Neither failure branch of the view model hides the spinner itself; it drops to 0 along with
    // the reported app error.
    expect(state(store).app.loadingSpinner).toBe(0);
    expect(state(store).user.accessToken).toBeNull();
    expect(state(store).user.euLoginTempRefreshToken).toEqual(expect.any(String));
  });
});
