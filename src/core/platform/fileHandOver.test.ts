/*
 * Sets Platform.OS before each call and checks what the real handOverFile passes to the Expo
 * modules. On Android the outcome rests on the spied startActivityAsync, whose rejection must
 * reach the caller. On iOS it rests on the mocked sharing module, which is asked for availability
 * before anything is shared. The saved OS and the spies are put back after each test, so no
 * platform choice leaks into the next one.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type * as HandOver from './fileHandOver';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// The tests of the app use a fake of this wrapper; these test the wrapper itself.
const { handOverFile } = jest.requireActual<typeof HandOver>('./fileHandOver');

const FILE = { uri: 'content://vellumark.files/a.pdf', mimeType: 'application/pdf' };
const originalOS = Platform.OS;

afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('handing a file to another app', () => {
  it('asks Android for an app that views the type, granting it read access to the address', async () => {
    Platform.OS = 'android';
    const start = jest
      .spyOn(IntentLauncher, 'startActivityAsync')
      .mockResolvedValue({ resultCode: 0 } as never);
    await handOverFile(FILE);
    // Flag 1 is the wrapper's read grant; without it the receiving app could be started yet be
    // unable to read the content address.
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: FILE.uri,
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('fails on Android when no app views the type', async () => {
    Platform.OS = 'android';
    jest.spyOn(IntentLauncher, 'startActivityAsync').mockRejectedValue(new Error('No Activity'));
    await expect(handOverFile(FILE)).rejects.toThrow('No Activity');
  });

  it('opens the share sheet on iOS as a PDF, and fails where there is none', async () => {
    Platform.OS = 'ios';
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    const share = jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
    await handOverFile(FILE);
    expect(share).toHaveBeenCalledWith(FILE.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });

    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(handOverFile(FILE)).rejects.toThrow('No app can take the file');
  });
});
