/*
 * Exercises the settings screen against a real store, a local test backend and fakes for push,
 * secure storage and the system browser. Each rendering test restores a store, prepares it, mounts
 * the screen and then checks both what is shown and what the store or storage holds. The build
 * environment and the persistence controller are replaced by mutable records which the mocks read
 * at access time, so a test can change them without reloading modules. The reset tests also
 * restore a second store or render again, to see what a later start would find.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { Persistor } from 'redux-persist';

import {
  requestPushPermissionsUseCase,
  setLanguage,
  subscribeToTopic,
} from '@/core/preferences/preferencesSlice';
import type { AppStore } from '@/core/store/createAppStore';
import {
  setAccessToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from '@/features/signin';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { push, pushState } from '@/test/fakes/pushFake';
import { secureEntries } from '@/test/fakes/secureStorageFake';
import { openInSystemBrowser, resetSystemBrowser } from '@/test/fakes/systemBrowserFake';
import { renderWithApp, settleAnimations } from '@/test/render';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { resetStoredState } from '../../reset/resetStoredState';
import { SettingsModalContent } from './SettingsModalContent';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories refer only to
 * outside variables whose names begin with "mock", so the prefix here and on mockPersistence has
 * to stay.
 */
const mockEnv: Record<string, string> = { APP_ENV: 'development' };
jest.mock('@/core/config/Env', () => {
  const actual = jest.requireActual('@/core/config/Env');
  return {
    ...actual,
    // A copy: the app's settings are frozen, and a proxy of a frozen record cannot differ.
    Env: new Proxy(
      { ...actual.Env },
      {
        // A key present in mockEnv wins, and every other one falls through to the actual settings.
        // The lookup happens at each read, so setting mockEnv.APP_ENV inside a test takes effect
        // at once.
        get: (target, key: string) => (key in mockEnv ? mockEnv[key] : target[key]),
      },
    ),
    isDevelopmentBuild: () => mockEnv.APP_ENV === 'development',
  };
});

// The app's persistence controller, as the development area loads it: the test's own.
const mockPersistence: { persistor: Persistor | null } = { persistor: null };
jest.mock('@/core/providers/persistor', () => ({
  // A getter, because the persistor does not exist yet when the module is mocked: renderSettings
  // fills it in, and the reset reads whichever one was set last.
  get persistor() {
    return mockPersistence.persistor;
  },
}));

const backend = localBackendForFile();

const user = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Moreau',
  communitiesByPreference: [],
  communitiesByMembership: [],
  languages: ['FR', 'EN'] as [string, string],
  dateOfBirth: null,
};

/** Records the answer of a permission request, as the system would give it. */
async function setPermission(store: AppStore, granted: boolean) {
  // Both the current authorization and the answer to a request are set, so the use case records
  // the same result whether it reads the status or asks for it.
  pushState.authorization = granted ? 'authorized' : 'denied';
  pushState.requestAnswer = pushState.authorization;
  await store.dispatch(requestPushPermissionsUseCase());
}

beforeEach(() => {
  // The development area tests change this value; without the reset their last one would carry
  // over into the tests after them.
  mockEnv.APP_ENV = 'development';
  resetSystemBrowser();
});

/**
 * Builds the screen on a store restored from storage. The persistor is published before rendering
 * so that Reset App acts on this very store, and prepare is awaited first so that the first render
 * already sees the signed-in user or the permission. The persistor is returned too, for tests that
 * flush it.
 */
async function renderSettings(prepare: (store: AppStore) => void | Promise<void> = () => {}) {
  const restored = await createRestoredStore();
  mockPersistence.persistor = restored.persistor;
  const store = configureStoreFor(restored.store, backend.current);
  await prepare(store);
  const view = await renderWithApp(null, {
    store,
    screens: [{ name: 'Settings', component: SettingsModalContent }],
  });
  return { ...view, persistor: restored.persistor };
}

/**
 * The tokens come from a session the test backend created itself, so calls made with them, such as
 * the logout, meet a session it knows.
 */
function signIn(store: AppStore) {
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  store.dispatch(setUser(user));
}

const pushSwitch = () => screen.getByTestId('settings-push-switch');
const pushRow = () => within(screen.getByTestId('settings-push'));
const DEVICE_SETTINGS_TEXT =
  'To use push notifications, please enable them in your device settings';
const SUBSCRIPTION_TEXT = /^Subscribe to messages from the KSV/;

describe('the push switch', () => {
  // The second case is the telling one: a topic recorded before the permission was withdrawn
  // leaves the switch on but disabled, and the text is still the subscription one, because
  // pushDescription looks at the subscription before the permission.
  it.each([
    ['no permission, not subscribed', false, false, DEVICE_SETTINGS_TEXT],
    ['no permission, subscribed before', false, true, SUBSCRIPTION_TEXT],
    ['permission, not subscribed', true, false, SUBSCRIPTION_TEXT],
    ['permission, subscribed', true, true, SUBSCRIPTION_TEXT],
  ])('%s: disabled %s, on %s, with its text', async (_name, granted, subscribed, text) => {
    await renderSettings(async (store) => {
      // Subscribed while granted; the permission withdrawn since.
      if (subscribed) store.dispatch(subscribeToTopic('INFO_SEC'));
      await setPermission(store, granted);
    });
    expect(pushSwitch().props.accessibilityState).toEqual({
      checked: subscribed,
      disabled: !granted,
    });
    expect(pushSwitch().props.value).toBe(subscribed);
    expect(pushRow().getByText(text)).toBeTruthy();
  });

  it('is disabled, with the device-settings text, in a build without the messaging service', async () => {
    // The permission is granted here, so the missing service alone must disable the switch and
    // choose the device-settings text.
    pushState.available = false;
    await renderSettings((store) => setPermission(store, true));
    expect(pushSwitch().props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(pushRow().getByText(DEVICE_SETTINGS_TEXT)).toBeTruthy();
  });

  it('toggles what is recorded whatever position it reports, and moves only once the service accepted', async () => {
    const view = await renderSettings((store) => setPermission(store, true));
    let accept: () => void = () => {};
    // The subscription stays pending until the test calls accept, which opens a window to check
    // that the switch has not moved early. The fake's topic list is updated before the promise
    // resolves, so whoever reads it afterwards finds the topic.
    jest.mocked(push.subscribeToTopic).mockImplementationOnce(
      (topic) =>
        new Promise<void>((resolve) => {
          accept = () => {
            pushState.topics.push(topic);
            resolve();
          };
        }),
    );
    // The position it reports is "off", yet the recorded state (not subscribed) decides.
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(push.subscribeToTopic).toHaveBeenCalledWith('INFO_SEC');
    expect(pushSwitch().props.value).toBe(false);
    await act(async () => accept());
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));
    expect(view.store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC']);

    // The event now reports "on" while the topic is recorded, and the outcome must be an
    // unsubscribe: the reported position is ignored in this direction as well.
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    await waitFor(() => expect(pushSwitch().props.value).toBe(false));
    expect(push.unsubscribeFromTopic).toHaveBeenCalledWith('INFO_SEC');
    expect(view.store.getState().preferences.pushSubscribedTopics).toEqual([]);
  });

  it('stays as it was when the service refuses, and asks nothing without the permission', async () => {
    const view = await renderSettings((store) => setPermission(store, true));
    pushState.failWith = new Error('SERVICE_NOT_AVAILABLE');
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    expect(pushSwitch().props.value).toBe(false);
    expect(view.store.getState().preferences.pushSubscribedTopics).toEqual([]);

    pushState.failWith = null;
    // Forgets the refused call from the first half; otherwise the final check would count it and
    // fail.
    jest.mocked(push.subscribeToTopic).mockClear();
    await act(async () => setPermission(view.store, false));
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
  });
});

describe('the account and preferences rows', () => {
  it('shows a guest the sign-on row and no clean-up; a signed-in user the name, logout and clean-up', async () => {
    const view = await renderSettings();
    expect(screen.getByText('EU Login')).toBeTruthy();
    expect(screen.queryByTestId('settings-cleanup')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();

    // Signing in while the screen is mounted shows that the rows follow the store and need no new
    // visit.
    await act(async () => signIn(view.store));
    expect(screen.queryByText('EU Login')).toBeNull();
    expect(screen.getByText('Ada Moreau')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Document cleanup')).toBeTruthy();
    expect(screen.getByTestId('settings-cleanup-trigger')).toHaveTextContent('Two weeks');
  });

  // The shared start of the main login, whose overlay handling has tests of its own: here the
  // test build's sign-on settings are empty, so it reports the sign-on failure.
  it('starts the sign-on as the main login does, leaving no overlay when it cannot start', async () => {
    const view = await renderSettings();
    await act(async () => fireEvent.press(screen.getByText('EU Login')));
    await waitFor(() =>
      expect(view.store.getState().app.error).toEqual({ message: 'EU_LOGIN_GERNERIC_ERROR' }),
    );
    // The overlay is compared with 0, so a start that raised it and failed without lowering it
    // would show up here.
    expect(view.store.getState().app.loadingSpinner).toBe(0);
    expect(openInSystemBrowser).not.toHaveBeenCalled();
  });

  it('logs out only after YES, with the overlay lowered again whatever the outcome', async () => {
    const alerts: { title?: string; message?: string; buttons?: AlertButton[] }[] = [];
    // The spy keeps the dialog's arguments and displays nothing, so the test can press the buttons
    // itself: index 0 is Cancel, index 1 is Yes.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
    const view = await renderSettings(signIn);
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    expect(alerts[0].title).toBe('Vellumark');
    expect(alerts[0].message).toBe('Are you sure you want to logout?');
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    // Cancel is given no handler by the account section, hence the optional call; the user must
    // still be logged in afterwards.
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    expect(view.store.getState().user.isLogged).toBe(true);

    await act(async () => alerts[0].buttons?.[1].onPress?.());
    await waitFor(() => expect(view.store.getState().user.isLogged).toBe(false));
    expect(view.store.getState().app.loadingSpinner).toBe(0);
    await screen.findByText('EU Login');
    expect(screen.queryByTestId('settings-cleanup')).toBeNull();
    alert.mockRestore();
  });

  it('switches every text to French at once, and stores the chosen clean-up record', async () => {
    const view = await renderSettings(signIn);
    await act(async () => fireEvent.press(screen.getByTestId('settings-language-trigger')));
    await act(async () => fireEvent.press(await screen.findByTestId('settings-language-item-fr')));
    await waitFor(() =>
      expect(screen.getByTestId('settings-language-trigger')).toHaveTextContent('Français'),
    );
    expect(view.store.getState().preferences.language).toBe('fr');
    expect(screen.getByText('Préférences')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('settings-cleanup-trigger')));
    // Item keys in the clean-up menu are the translated labels, so after the switch to French the
    // test id ends in the French text. The store must nevertheless receive the whole record with
    // its untranslated label and the value 28.
    await act(async () =>
      fireEvent.press(await screen.findByTestId('settings-cleanup-item-Quatre semaines')),
    );
    expect(view.store.getState().preferences.documentCleanupInterval).toEqual({
      label: 'DOCUMENTS_CLEAN_UP_FOUR_WEEKS',
      value: 28,
    });
    // Back to English before the test ends, as the tests that follow look rows up by their English
    // texts.
    await act(async () => view.store.dispatch(setLanguage('en')));
  });
});

describe('the development area', () => {
  // The last column lists the rows expected in the area. The login row appears only for a guest in
  // development; an empty list means that the whole section is absent, signed in or not.
  it.each([
    ['development, guest', 'development', false, ['Reset App', 'Login']],
    ['development, signed in', 'development', true, ['Reset App']],
    ['staging', 'staging', false, []],
    ['production', 'production', true, []],
  ])('%s shows %j', async (_name, appEnv, signedIn, rows) => {
    mockEnv.APP_ENV = appEnv;
    // Passing undefined makes renderSettings fall back to its default prepare, which does nothing
    // and leaves a guest.
    await renderSettings(signedIn ? signIn : undefined);
    const area = screen.queryByTestId('settings-development-section');
    if (rows.length === 0) {
      expect(area).toBeNull();
      return;
    }
    expect(within(area!).getByText('DEVELOPMENT AREA')).toBeTruthy();
    for (const row of ['Reset App', 'Login']) {
      // Both rows are counted in every case, so a row that should be missing is checked as
      // strictly as one that should be there: for a signed-in user "Reset App" must occur once and
      // "Login" not at all.
      expect(within(area!).queryAllByText(row)).toHaveLength(rows.includes(row) ? 1 : 0);
    }
  });
});

async function storedKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

describe('Reset App', () => {
  it('removes every stored slice and both tokens, and no later write brings them back', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setUser(user));
    first.store.dispatch(setFirstAccessCompleted());
    first.store.dispatch(setAccessToken('access-token-value'));
    first.store.dispatch(setRefreshToken('refresh-token-value'));
    await flushPersistence(first.persistor);
    // Proves that something was stored in the first place; without it the empty results after the
    // reset would mean nothing.
    expect((await storedKeys()).length).toBeGreaterThan(0);
    // The order in which the two tokens were written does not matter, so either one is accepted.
    expect([...secureEntries.keys()].join()).toMatch(
      /accessToken.*refreshToken|refreshToken.*accessToken/,
    );

    // A change on its way to storage when the reset starts, and more changes after it.
    first.store.dispatch(subscribeToTopic('INFO_SEC'));
    // Not awaited yet: the next two dispatches have to land while the removal is still running. A
    // third change follows once it has finished, and none of them may reach storage.
    const reset = resetStoredState(first.persistor);
    first.store.dispatch(setAccessToken('later-access-token'));
    first.store.dispatch(setLanguage('en'));
    await reset;
    first.store.dispatch(setUser({ ...user, firstName: 'Later' }));
    await flushPersistence(first.persistor);
    // Twenty turns of the event loop give writes still under way the time to arrive, so that a
    // late one would be caught by the checks below.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));

    expect(await storedKeys()).toEqual([]);
    expect([...secureEntries.keys()]).toEqual([]);

    // A second store restored from the same storage stands for the next start of the app; it must
    // come up with its initial values and not those set above.
    const { store } = await createRestoredStore();
    const state = store.getState();
    expect(state.preferences.language).toBe('en');
    expect(state.preferences.pushSubscribedTopics).toEqual([]);
    expect(state.user.user).toBeNull();
    expect(state.user.accessToken).toBeNull();
    expect(state.user.refreshToken).toBeNull();
    expect(state.user.firstAccessCompleted).toBe(false);
  });

  it('shows its toast only once everything is removed, and the failure toast when a removal fails', async () => {
    const view = await renderSettings(signIn);
    await flushPersistence(view.persistor);
    await act(async () => fireEvent.press(screen.getByText('Reset App')));
    await screen.findByText(
      /All stored data has been removed\.\s+Please reload the app\./,
      undefined,
      {
        timeout: 4000,
      },
    );
    // What stays in memory holds no half signed-in user.
    expect(view.store.getState().user).toMatchObject({ isLogged: false, user: null });
    expect(screen.getByText('EU Login')).toBeTruthy();
    expect(await storedKeys()).toEqual([]);
    expect([...secureEntries.keys()]).toEqual([]);
    await settleAnimations(6500);
    // The first screen has to go before the second is rendered, or the queries below could match
    // rows and toasts of either.
    view.unmount();

    const again = await renderSettings(signIn);
    await flushPersistence(again.persistor);
    // Only the first removal is rejected and later ones run normally, so a single failure must be
    // enough for the failure toast and must keep the success toast away.
    const removeItem = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('Storage unavailable'));
    await act(async () => fireEvent.press(screen.getByText('Reset App')));
    await screen.findByText(/The stored data could not all be removed\./, undefined, {
      timeout: 4000,
    });
    expect(screen.queryByText(/All stored data has been removed/)).toBeNull();
    removeItem.mockRestore();
    await settleAnimations(6500);
  });
});
