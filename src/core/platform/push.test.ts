import type { PushMessaging } from './push';

// The module under test is the real one; every other test gets the fake.
jest.unmock('@/core/platform/push');

/**
 * Loads the app's messaging wrapper over the real Firebase library, whose app module reports
 * the apps that the native side set up: the default one only when the build carried the
 * Firebase project's files.
 */
function pushOfBuildWith(apps: string[]): PushMessaging {
  jest.resetModules();
  const registry = jest.requireActual<{ get: (name: string) => unknown }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const realGet = registry.get.bind(registry);
  jest.spyOn(registry, 'get').mockImplementation((name: string) => {
    if (name !== 'NativeRNFBTurboApp') return realGet(name);
    return {
      addListener: () => {},
      removeListeners: () => {},
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: apps.map((appName) => ({
          appConfig: { name: appName },
          options: { appId: 'test-app', projectId: 'test-project' },
        })),
      }),
    };
  });
  return jest.requireActual<typeof import('./push')>('./push').push;
}

afterEach(() => jest.restoreAllMocks());

describe('the messaging service of a device build', () => {
  it.each([
    ['no app was set up', []],
    ['only another app was set up', ['secondary']],
  ])('is a build without push when %s: nothing is granted, nothing throws', async (_case, apps) => {
    const push = pushOfBuildWith(apps);
    expect(push.isAvailable()).toBe(false);
    expect(() => push.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(push.onForegroundMessage(() => {})).toEqual(expect.any(Function));
    await expect(push.getAuthorizationStatus()).resolves.toBe('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(push.needsRuntimeNotificationPermission()).toBe(false);
    await expect(push.subscribeToTopic('INFO_SEC')).rejects.toThrow(/not set up/);
  });

  it('uses the messaging service once the default app is set up', () => {
    expect(pushOfBuildWith(['[DEFAULT]']).isAvailable()).toBe(true);
  });
});
