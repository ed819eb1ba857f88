/*
 * Checks what the real store keeps on the device by playing a restart: one store takes actions,
 * its record is flushed, and a second store is built over the same storages, so what the second
 * one holds has come back from them. The flush has to come before the second store, since writes
 * otherwise wait out PERSIST_WRITE_DELAY_MS. Two later tests leave the flush out on purpose, to
 * watch that delay and the write made when the app leaves the foreground. The last test covers the
 * action logger.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { setLanguage, subscribeToTopic } from '@/core/preferences/preferencesSlice';
import {
  setAccessToken,
  setEULoginTempRefreshToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from '@/features/signin';
import { secureEntries } from '@/test/fakes/secureStorageFake';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { PERSIST_WRITE_DELAY_MS } from './createAppStore';

const user = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Moreau',
  communitiesByPreference: [],
  communitiesByMembership: [],
  languages: ['FR', 'EN'] as [string, string],
  dateOfBirth: null,
};

/**
 * Keys and values are joined into one text, so a single pattern finds a token whether its value or
 * its field name ended up in an entry.
 */
async function storedKeyValueText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  return values.map(([k, v]) => `${k}=${v}`).join('\n');
}

async function restart() {
  return createRestoredStore();
}

describe('persisted state across a restart', () => {
  it('starts from the initial values without a stored record', async () => {
    const { store } = await restart();
    const state = store.getState();
    expect(state.preferences.language).toBe('en');
    expect(state.preferences.documentCleanupInterval).toEqual({
      label: 'DOCUMENTS_CLEAN_UP_TWO_WEEKS',
      value: 14,
    });
    expect(state.user.accessToken).toBeNull();
    expect(state.user.firstAccessCompleted).toBe(false);
  });

  it('restores the stored slices, tokens from secure storage, and drops the sign-on token', async () => {
    const first = await restart();
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(subscribeToTopic('INFO_SEC'));
    first.store.dispatch(setUser(user));
    first.store.dispatch(setFirstAccessCompleted());
    first.store.dispatch(setAccessToken('access-token-value'));
    first.store.dispatch(setRefreshToken('refresh-token-value'));
    // Set so that the transform that omits this field has something to drop; were it still null,
    // the checks below would prove nothing about it.
    first.store.dispatch(setEULoginTempRefreshToken('temporary-sign-on-token'));
    // the app slice is never stored
    await flushPersistence(first.persistor);

    const text = await storedKeyValueText();
    expect(text).not.toMatch(/access-token-value|refresh-token-value|temporary-sign-on-token/);
    expect(text).not.toMatch(/accessToken|refreshToken|euLoginTempRefreshToken/);
    // Shows that the token was really written, only elsewhere; the two checks above would also
    // pass if nothing had been stored.
    expect([...secureEntries.values()].join()).toContain('access-token-value');

    const { store } = await restart();
    const state = store.getState();
    expect(state.preferences.language).toBe('fr');
    expect(state.preferences.pushSubscribedTopics).toEqual(['INFO_SEC']);
    expect(state.user.user).toEqual(user);
    expect(state.user.isLogged).toBe(true);
    expect(state.user.firstAccessCompleted).toBe(true);
    expect(state.user.accessToken).toBe('access-token-value');
    expect(state.user.refreshToken).toBe('refresh-token-value');
    // Comes back as null, not undefined, because the restored slice is merged over its initial
    // state.
    expect(state.user.euLoginTempRefreshToken).toBeNull();
  });

  it('round-trips tokens longer than the secure store takes in one value', async () => {
    // 5003 characters with a distinct tail: a lost or misplaced last piece would change the end of
    // the token.
    const longToken = 'x'.repeat(5000) + 'end';
    const first = await restart();
    first.store.dispatch(setAccessToken(longToken));
    await flushPersistence(first.persistor);

    const { store } = await restart();
    expect(store.getState().user.accessToken).toBe(longToken);
  });

  it('removes the secure entry when a token becomes null', async () => {
    const first = await restart();
    first.store.dispatch(setAccessToken('short-lived'));
    // The token has to reach the secure store first, or its removal could not be seen.
    await flushPersistence(first.persistor);
    first.store.dispatch({ type: 'user/logout' });
    await flushPersistence(first.persistor);
    expect([...secureEntries.values()].join()).not.toContain('short-lived');

    const { store } = await restart();
    expect(store.getState().user.accessToken).toBeNull();
  });

  it('keeps every other slice when one slice grows past the storage limit of one value', async () => {
    const first = await restart();
    first.store.dispatch(setLanguage('fr'));
    // 3000 topics of over 1000 characters each make more than 3,000,000, past the 2,097,152
    // checked below, so the slice has to be split over several values.
    const huge = Array.from({ length: 3000 }, (_, i) => `TOPIC_${i}_${'y'.repeat(1000)}`);
    huge.forEach((topic) => first.store.dispatch(subscribeToTopic(topic)));
    first.store.dispatch(setFirstAccessCompleted());
    await flushPersistence(first.persistor);

    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const largest = Math.max(...values.map(([, v]) => (v ?? '').length));
    expect(largest).toBeLessThan(2 * 1024 * 1024);

    const { store } = await restart();
    expect(store.getState().preferences.pushSubscribedTopics).toHaveLength(3000);
    expect(store.getState().user.firstAccessCompleted).toBe(true);
  });

  it.each([
    ['garbage text', (v: string) => v.slice(0, 3) + '{{{' + v.slice(3)],
    ['a value cut short', (v: string) => v.slice(0, Math.floor(v.length / 2))],
  ])('restarts only the slice whose stored value is %s', async (_name, damage) => {
    const first = await restart();
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setFirstAccessCompleted());
    await flushPersistence(first.persistor);

    const keys = await AsyncStorage.getAllKeys();
    const preferencesPiece = keys.find((k) => k.includes('preferences:0'));
    expect(preferencesPiece).toBeDefined();
    const stored = (await AsyncStorage.getItem(preferencesPiece!))!;
    // Only the piece is changed, not its header, so the length recorded there no longer fits: the
    // first kind of damage adds three characters, the second keeps half.
    await AsyncStorage.setItem(preferencesPiece!, damage(stored));

    const { store } = await restart();
    expect(store.getState().preferences.language).toBe('en');
    expect(store.getState().user.firstAccessCompleted).toBe(true);
  });
});

describe('writing the state to the device', () => {
  const settle = async () => {
    // Twenty turns of the event loop let chained storage calls finish without waiting out the
    // write delay.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  /** Storage writes of the stored preferences (their header: one a complete write). */
  function countPreferencesWrites(): { count: () => number } {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const writes = () =>
      setItem.mock.calls.filter(([key]) => key === 'persist:root:preferences').length;
    // Calls the spy already holds are subtracted, so only writes made from here on count.
    const before = writes();
    return { count: () => writes() - before };
  }

  it('writes a burst of changes once, with the last of them, after the delay', async () => {
    const first = await restart();
    const writes = countPreferencesWrites();
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    first.store.dispatch(subscribeToTopic('INFO_SEC'));
    // Spreads the changes over separate turns, so that it is the write delay that merges them and
    // not their falling into one tick. The two waits come to about 100 ms, well inside the delay
    // of 1000 ms.
    await wait(50);
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(subscribeToTopic('ROOM_CHANGES'));
    await wait(50);
    expect(writes.count()).toBe(0);

    // Ends about 1050 ms after the last change, so the delay is over whether it runs from the
    // first change or the last.
    await wait(PERSIST_WRITE_DELAY_MS);
    await settle();
    expect(writes.count()).toBe(1);
    const { store } = await restart();
    expect(store.getState().preferences.language).toBe('fr');
    expect(store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC', 'ROOM_CHANGES']);
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'writes what is waiting at once when the app turns %s',
    async (status) => {
      const first = await restart();
      const listeners = jest
        .mocked(AppState.addEventListener)
        .mock.calls.filter(([type]) => type === 'change')
        .map(([, listener]) => listener);
      first.store.dispatch(setLanguage('fr'));
      first.store.dispatch(setFirstAccessCompleted());
      // Each store registers its own listener, so the newest belongs to this test's store. No
      // flush is asked for and settle does not wait out the delay, so the write has to come from
      // the listener.
      listeners.at(-1)?.(status);
      await settle();

      const { store } = await restart();
      expect(store.getState().preferences.language).toBe('fr');
      expect(store.getState().user.firstAccessCompleted).toBe(true);
    },
  );
});

describe('action logger', () => {
  it('writes one "Dispatching:" line per plain action and none for a thunk itself', async () => {
    const { store } = await restart();
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    store.dispatch(setLanguage('fr'));
    // The thunk middleware runs the function before it can reach the logger, which stands last in
    // the chain; only the action dispatched inside gets there.
    await store.dispatch(async (dispatch) => {
      dispatch(setFirstAccessCompleted());
    });
    spy.mockRestore();
    expect(lines).toEqual([
      'Dispatching: preferences/setLanguage',
      'Dispatching: user/setFirstAccessCompleted',
    ]);
  });
});
