import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/core/logger/appLogger';
import { releaseLingeringTimersAfterEachFile } from './lingeringTimers';
import { setDevicePosition } from './fakes/locationFake';
import { setConnected } from './fakes/networkFake';
import { resetPushState } from './fakes/pushFake';
import { secureEntries } from './fakes/secureStorageFake';
import { settleTestStores } from './testStore';

// Keep the test output readable: the app's log lines and the action logger's console lines
// are dropped unless VERBOSE_TEST_LOGS is set. Tests that read them install their own sink
// or spy. The console is silenced again before each test, as a test's restoreAllMocks puts
// the real one back.
const quiet = !process.env.VERBOSE_TEST_LOGS;
const silenceConsole = () => {
  if (!quiet) return;
  if (!jest.isMockFunction(console.log)) jest.spyOn(console, 'log').mockImplementation(() => {});
  if (!jest.isMockFunction(console.debug))
    jest.spyOn(console, 'debug').mockImplementation(() => {});
};
if (quiet) setLogSink(() => {});
silenceConsole();

releaseLingeringTimersAfterEachFile();

beforeEach(async () => {
  silenceConsole();
  await AsyncStorage.clear();
  secureEntries.clear();
  setConnected(true);
  setDevicePosition(null);
  resetPushState();
});

afterEach(async () => {
  await settleTestStores();
});
