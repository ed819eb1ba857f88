import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { EnvSettings } from '@/core/config/Env';
import type { PushMessaging } from '@/core/platform/push';
import { localBackendForFile, testEnv } from '@/test/backendStore';

// The start runs over the real messaging wrapper and the real Firebase library, whose native
// app module reports what a build without the Firebase project's files has: no app at all.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The build's settings, pointed at the test's back end.
jest.mock('@/core/config/Env', () => ({ ...jest.requireActual('@/core/config/Env'), Env: {} }));

const backend = localBackendForFile();

/** Puts the real messaging wrapper in place of the fake that every other test gets. */
function useRealMessagingWrapper() {
  const appPush = jest.requireMock<{ push: PushMessaging }>('@/core/platform/push').push;
  Object.assign(appPush, jest.requireActual<{ push: PushMessaging }>('@/core/platform/push').push);
}

function nativeFirebaseWithoutApps() {
  const registry = jest.requireActual<{ get: (name: string) => unknown }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const realGet = registry.get.bind(registry);
  jest.spyOn(registry, 'get').mockImplementation((name: string) =>
    name === 'NativeRNFBTurboApp'
      ? {
          addListener: () => {},
          removeListeners: () => {},
          getConstants: () => ({ NATIVE_FIREBASE_APPS: [] }),
        }
      : realGet(name),
  );
}

describe('the start of a build without push', () => {
  it('loads the entry script and draws the root component, with no error', async () => {
    nativeFirebaseWithoutApps();
    useRealMessagingWrapper();
    Object.assign(
      jest.requireMock<{ Env: EnvSettings }>('@/core/config/Env').Env,
      testEnv(backend.current.url),
    );
    const errors = jest.spyOn(console, 'error');
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    );
    // The entry script registers the background handler as it loads, before any component.
    expect(() => jest.requireActual('./index')).not.toThrow();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const App = registerRootComponent.mock.calls[0][0] as ComponentType;
    const view = render(<App />);
    // A first start: the privacy statement over the login.
    const statement = () => screen.queryByText(/does not share your personal data/);
    for (let i = 0; i < 200 && !statement(); i++) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
    }
    expect(statement()).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    view.unmount();
  });
});
