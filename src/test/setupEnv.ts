// Phone-native layers are replaced by in-memory fakes of our own wrappers in every test.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Each fake is required inside its factory, which runs when the mocked module is first loaded.
jest.mock('@/core/platform/secureStorage', () => require('./fakes/secureStorageFake'));
jest.mock('@/core/platform/network', () => require('./fakes/networkFake'));
// The setup hooks import this fake by its own path and get the same module instance, so
// `resetPushState` acts on the state the app code reads.
jest.mock('@/core/platform/push', () => require('./fakes/pushFake'));
jest.mock('@/core/platform/files', () => require('./fakes/filesFake'));
jest.mock('@/core/platform/location', () => require('./fakes/locationFake'));
jest.mock('@/core/platform/fileHandOver', () => require('./fakes/fileHandOverFake'));
jest.mock('@/core/platform/deviceCalendar', () => require('./fakes/deviceCalendarFake'));
jest.mock('@/core/platform/wifiSettings', () => require('./fakes/wifiSettingsFake'));
jest.mock('@/core/platform/digest', () => require('./fakes/digestFake'));
jest.mock('@/features/signin/signon/signOnCrypto', () => require('./fakes/signOnCryptoFake'));
// The shared hooks do not call `resetSystemBrowser`; a test file that sets a failure or adds
// return listeners clears them itself.
jest.mock('@/features/signin/signon/systemBrowser', () => require('./fakes/systemBrowserFake'));
