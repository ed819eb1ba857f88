// A sign-on started from the settings ends in the account chooser, drawn over the screen it was
// started from: the Settings modal of a phone, or the Settings tab of a tablet's More modal.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEFAULT_DEMO_PASSWORD } from '@backend/signon/demoUsers';
import { signInAtProvider } from '@backend/signon/providerLogin';
import { Device } from '@/core/device/Device';
import type { AppStore } from '@/core/store/createAppStore';
import { handleIncomingLink } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { configureStoreFor } from '@/test/backendStore';
import { openInSystemBrowser, resetSystemBrowser } from '@/test/fakes/systemBrowserFake';
import { renderWithApp, type RenderWithAppResult, type TestScreen } from '@/test/render';
import { signOnStandInForFile, TEST_SIGN_ON_REDIRECT_URI } from '@/test/signOnStandIn';
import { createRestoredStore } from '@/test/testStore';
import { MoreTabsNavigator } from './more/MoreTabsNavigator';
import { SettingsModal } from './settings/SettingsModal';

const standIn = signOnStandInForFile();

let view: RenderWithAppResult | undefined;

beforeEach(() => resetSystemBrowser());
afterEach(() => {
  view?.unmount();
  view = undefined;
  setMasterNavigator(null);
  jest.restoreAllMocks();
});

function TabsStub() {
  return null;
}

async function renderModal(modal: TestScreen): Promise<AppStore> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, standIn.current);
  view = await renderWithApp(null, {
    store,
    screens: [modal, { name: Routes.Tabs, component: TabsStub }],
  });
  setMasterNavigator(view.navigation);
  return store;
}

const rootRoutes = () => (view?.navigation.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Presses the sign-on row, signs the identity in at the provider as the browser would, and
 * hands the redirect back to the app as its link listener does.
 */
async function signOnAs(store: AppStore, login: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /EU Login/ })));
  await waitFor(() => expect(openInSystemBrowser).toHaveBeenCalledTimes(1));
  const [url] = jest.mocked(openInSystemBrowser).mock.calls[0];
  const { redirect } = await signInAtProvider(
    url,
    login,
    DEFAULT_DEMO_PASSWORD,
    TEST_SIGN_ON_REDIRECT_URI,
  );
  await act(() => handleIncomingLink(redirect, store.dispatch));
}

/** The chooser's dialog, once it lists the accounts. */
async function chooserDialog() {
  await waitFor(() => expect(screen.getByTestId('eu-login-account-U-MUL-0002')).toBeTruthy(), {
    timeout: 10000,
  });
  return screen.getByTestId('vmk-modal-dialog');
}

/** Whether `top` comes after `below` in drawing order, so that it covers it. */
function drawnOver(top: ReactTestInstance, below: ReactTestInstance): boolean {
  const order = screen.root.findAll((node) => typeof node.type === 'string');
  return order.indexOf(top) > order.indexOf(below) && !below.findAll((n) => n === top).length;
}

/** Picks an account and waits until the sign-in has reset the app to the tabs. */
async function pickAccount(store: AppStore, userCode: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`eu-login-account-${userCode}`)));
  await waitFor(() => expect(rootRoutes()).toEqual([Routes.Tabs]), { timeout: 10000 });
  await waitFor(() => expect(store.getState().app.loadingSpinner).toBe(0), { timeout: 5000 });
  expect(store.getState().user.user?.id).toBe(userCode);
  expect(store.getState().user.euLoginTempRefreshToken).toBeNull();
}

describe('the account chooser of a sign-on started from the settings', () => {
  it('is drawn over the Settings modal, and the picked account ends on the tabs', async () => {
    const store = await renderModal({ name: Routes.Settings, component: SettingsModal });
    await signOnAs(store, 'multi.account');

    const dialog = await chooserDialog();
    expect(dialog).toBeVisible();
    expect(drawnOver(dialog, screen.getByTestId('settings-content'))).toBe(true);
    expect(within(dialog).getAllByRole('button', { name: /^Account: / })).toHaveLength(3);
    expect(rootRoutes()).toEqual([Routes.Settings]);
    // The overlay of the sign-on is down while the user chooses.
    expect(store.getState().app.loadingSpinner).toBe(0);

    await pickAccount(store, 'U-MUL-0002');
    expect(screen.queryByTestId('vmk-modal-dialog')).toBeNull();
  });

  it('is drawn over the tablet’s More modal, from its Settings tab, and ends on the tabs', async () => {
    jest.spyOn(Device, 'isTablet').mockReturnValue(true);
    const store = await renderModal({
      name: Routes.MoreTabsNavigator,
      component: MoreTabsNavigator,
    });
    await act(async () => fireEvent.press(screen.getByTestId('more-top-tab-SettingsTab')));
    await signOnAs(store, 'multi.account');

    const dialog = await chooserDialog();
    expect(dialog).toBeVisible();
    expect(drawnOver(dialog, screen.getByTestId('settings-content'))).toBe(true);
    expect(drawnOver(dialog, screen.getByTestId('more-top-tab-SettingsTab'))).toBe(true);
    expect(within(dialog).getAllByRole('button', { name: /^Account: / })).toHaveLength(3);
    expect(rootRoutes()).toEqual([Routes.MoreTabsNavigator]);

    await pickAccount(store, 'U-MUL-0003');
    expect(screen.queryByTestId('vmk-modal-dialog')).toBeNull();
  });
});
