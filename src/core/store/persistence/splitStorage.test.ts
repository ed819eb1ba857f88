/*
 * Puts the split storage over storages that fail, hang, fill up or answer slowly, and checks that
 * a value is read back whole, old or new, and that no stray pieces stay behind. A stored value is
 * a header, giving its number of pieces `n` and its length `len`, plus the pieces themselves. Most
 * tests write an old value, disturb the writing of a new one, and then read through a fresh
 * storage over the same maps, as a restarted app would. Some drive createSplitStorage directly
 * with tiny pieces, others go through the whole store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/core/logger/appLogger';
import { setLanguage, subscribeToTopic } from '@/core/preferences/preferencesSlice';
import { setAccessToken, setFirstAccessCompleted, setRefreshToken } from '@/features/signin';
import { secureEntries, secureStorage } from '@/test/fakes/secureStorageFake';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { createSplitStorage, type KeyValueStorage } from './splitStorage';

type Entries = Map<string, string>;

/** A key-value storage over a map, counting its calls. */
function memoryStorage(entries: Entries = new Map()) {
  // The map may be handed in and outlives the storage: a second storage over the same map sees
  // what the first one wrote, which is how the tests play a restart.
  const calls = { get: 0, set: 0, remove: 0 };
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      calls.get++;
      // Null stands for an absent key only; a stored empty string is returned as it is.
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      calls.set++;
      entries.set(key, value);
    },
    removeItem: async (key) => {
      calls.remove++;
      entries.delete(key);
    },
  };
  return { entries, storage, calls };
}

/** Counts the calls made to a storage it passes on to. */
function counted(inner: KeyValueStorage) {
  const calls = { get: 0, remove: 0 };
  const storage: KeyValueStorage = {
    getItem: (key) => {
      calls.get++;
      return inner.getItem(key);
    },
    setItem: (key, value) => inner.setItem(key, value),
    removeItem: (key) => {
      calls.remove++;
      return inner.removeItem(key);
    },
  };
  return { storage, calls };
}

/**
 * A storage over a map that, once armed, meets the `at`-th write from then on with either an
 * error (the write fails once, later ones succeed) or silence (the app is killed: that write
 * and every later call never finish).
 */
function failingStorage(entries: Entries, mode: 'fails once' | 'killed') {
  // Zero means not armed. Only setItem counts down, so reads and removals do not shift which write
  // is hit.
  let countdown = 0;
  let hit = false;
  // Whoever awaits this promise stops there for good, so no clean-up code after the await runs,
  // just as in a killed app.
  const never = new Promise<never>(() => {});
  const dead = () => hit && mode === 'killed';
  const storage: KeyValueStorage = {
    getItem: async (key) => (dead() ? never : (entries.get(key) ?? null)),
    setItem: async (key, value) => {
      if (dead()) return never;
      // With arm(3) the count goes 2, 1, 0 and the third write is hit. The test for a count above
      // zero keeps it at 0 afterwards, so an error is thrown once per arming.
      if (countdown > 0 && --countdown === 0) {
        // Set before the mode is looked at, because dead() reads it: when killed, every call after
        // this one hangs too. In both modes the value of the write that was hit is not stored.
        hit = true;
        if (mode === 'killed') return never;
        throw new Error('write failed');
      }
      entries.set(key, value);
    },
    removeItem: async (key) => {
      if (dead()) return never;
      entries.delete(key);
    },
  };
  return {
    storage,
    arm: (at: number) => {
      countdown = at;
    },
    wasHit: () => hit,
  };
}

/** A storage over a map that refuses any write that would take it past `quota` characters. */
function quotaStorage(entries: Entries, quota: () => number) {
  // Keys count as well as values, so many small pieces cost more room than their text alone.
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      const before = entries.get(key);
      // The entry about to be replaced gives its room back first: writing 12 characters over 10
      // under the same key needs only 2 more.
      const after = used() - (before === undefined ? 0 : key.length + before.length);
      // The limit is asked for on each write, so a test can lower it after the first value is
      // stored. The error comes before the map is touched, which leaves the earlier entry in
      // place.
      if (after + key.length + value.length > quota()) throw new Error('storage full');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, used };
}

/** Lets writes that will never finish drop out of sight. */
const settle = () => new Promise((r) => setTimeout(r, 5));

// Small pieces, so a slice and a token each take several and a write has a middle to fail in.
function splitStorage(storage: KeyValueStorage, secure: KeyValueStorage) {
  // With pieces of 4, the 13 characters of `old-token-abc` already need four of them. No write
  // delay is passed, and the tests read back as soon as setItem has resolved.
  return createSplitStorage({
    storage,
    secureStorage: secure,
    entries: ['user', '_persist'],
    secureFields: { user: ['token'] },
    chunkSize: 4,
    secureChunkSize: 4,
  });
}

const persisted = JSON.stringify({ version: 1, rehydrated: true });
/**
 * The record is an object, not a text, as the store's persistence hands it over with `serialize:
 * false`.
 */
const record = (user: object) => ({ user, _persist: { version: 1, rehydrated: true } });
const oldUser = { name: 'Ada Moreau', token: 'old-token-abc' };
/**
 * Both the name and the token differ in length from the old ones (13 characters against 10, 17
 * against 13), so a mixture of old and new pieces would not pass for either user.
 */
const newUser = { name: 'Bea Lindqvist', token: 'new-token-0123456' };

async function readUser(storage: KeyValueStorage, secure: KeyValueStorage) {
  // A new split storage for each read: nothing the writer held in memory can help, only what is in
  // the maps.
  const stored = await splitStorage(storage, secure).getItem('root');
  return stored?.user ?? null;
}

/** Both storages after writing the old user and then the new one, untroubled. */
async function untroubledWrite() {
  const plain = memoryStorage();
  const secure = memoryStorage();
  // One instance writes both users in turn, so the result also shows what is left once a new value
  // has replaced an old one. Other tests compare their entries with it.
  const split = splitStorage(plain.storage, secure.storage);
  await split.setItem('root', record(oldUser));
  await split.setItem('root', record(newUser));
  return { plain: plain.entries, secure: secure.entries };
}

describe('a stored header that lies about its pieces', () => {
  let warnings: string[];
  let restoreSink: () => void;
  beforeEach(() => {
    warnings = [];
    // The sink setter returns the function that puts the previous sink back; afterEach calls it so
    // the capture ends with each test.
    restoreSink = setLogSink((level, line) => {
      if (level === 'warn') warnings.push(line);
    });
  });
  afterEach(() => restoreSink());

  it.each([
    ['the preferences header', 'key-value', 'persist:root:preferences', 'preferences'],
    ['the access token header', 'secure', 'vellumark.user.accessToken', 'user'],
  ] as const)(
    'in %s costs a start a few reads and restarts only what it holds',
    async (_name, where, key, entry) => {
      const first = await createRestoredStore();
      first.store.dispatch(setLanguage('fr'));
      first.store.dispatch(setFirstAccessCompleted());
      first.store.dispatch(setAccessToken('access-token-value'));
      await flushPersistence(first.persistor);
      // The two numbers contradict each other: a million pieces cannot hold one character. Taken
      // at its word, the header would cause a million reads.
      const planted = '{"n":1000000,"len":1}';
      if (where === 'secure') secureEntries.set(key, planted);
      else await AsyncStorage.setItem(key, planted);

      const plain = counted(AsyncStorage);
      const secure = counted(secureStorage);
      const { store } = await createRestoredStore({
        storage: plain.storage,
        secureStorage: secure.storage,
      });

      // Both storages are counted together. The bound is loose for an ordinary start, yet far
      // below the million reads the header asks for.
      expect(plain.calls.get + secure.calls.get).toBeLessThan(100);
      const state = store.getState();
      expect(state.user.firstAccessCompleted).toBe(true);
      // The damage stays on its own side: a bad token header loses the token but keeps the
      // language, while a bad preferences header resets the language to `en` and keeps the token.
      expect(state.preferences.language).toBe(where === 'secure' ? 'fr' : 'en');
      expect(state.user.accessToken).toBe(where === 'secure' ? null : 'access-token-value');
      // For the token the warning names `user`, the entry the field belongs to, not the field.
      expect(warnings.join('\n')).toContain(`"${entry}"`);
    },
  );

  it.each([
    ['more pieces than its length fills', '{"n":1000000,"len":1}'],
    ['a length past the most pieces a value may have', '{"n":250000,"len":1000000}'],
    ['a negative length', '{"n":1,"len":-1}'],
    ['a length that is no whole number', '{"n":1,"len":0.5}'],
    ['no object at all', '[1000000]'],
  ])('with %s reads as damaged and is removed without a sweep', async (_name, header) => {
    // The header is planted without any pieces. Among the cases, 250000 pieces of 4 characters do
    // add up to a length of 1000000, so that header agrees with itself and only a limit on the
    // number of pieces can turn it down.
    const plain = memoryStorage(new Map([['root:user', header]]));
    const split = splitStorage(plain.storage, memoryStorage().storage);

    await expect(split.getItem('root')).resolves.toBeNull();
    expect(warnings.join('\n')).toContain('"user"');
    await split.removeItem('root');
    // Removal must not trust the count in the header either: reads and removals together stay
    // under 20, and still nothing is left in the map.
    expect(plain.calls.get + plain.calls.remove).toBeLessThan(20);
    expect(plain.entries.size).toBe(0);
  });
});

describe('a write that fails or is cut off', () => {
  // Every write of the new value, in turn, is the one that fails.
  it.each([
    ['key-value', 'fails once'],
    ['key-value', 'killed'],
    ['secure', 'fails once'],
    ['secure', 'killed'],
  ] as const)(
    'in the %s storage (it %s) leaves the old value readable, whichever write it hits',
    async (where, mode) => {
      const reference = await untroubledWrite();
      // Has no end condition of its own: each round starts with empty maps and hits the next
      // write, until `at` is larger than the number of writes the new value takes.
      for (let at = 1; ; at++) {
        const plain: Entries = new Map();
        const secure: Entries = new Map();
        const failing = failingStorage(where === 'secure' ? secure : plain, mode);
        const split =
          where === 'secure'
            ? splitStorage(memoryStorage(plain).storage, failing.storage)
            : splitStorage(failing.storage, memoryStorage(secure).storage);
        // Done before arming, so the old value is stored whole in every round.
        await split.setItem('root', record(oldUser));

        failing.arm(at);
        // Not awaited, because in the killed mode this promise need never settle; the short pause
        // after it takes its place.
        void split.setItem('root', record(newUser));
        await settle();
        // Being past 4 on leaving the loop proves that at least four different writes were hit;
        // otherwise a write that touched the storage hardly at all would pass unnoticed.
        if (!failing.wasHit()) {
          // Past the last write: the new value went through untroubled.
          expect(at).toBeGreaterThan(4);
          break;
        }

        // The token is written before the rest of the record, so a failure in the key-value
        // storage comes after the new token has gone through.
        const expected = where === 'secure' ? oldUser : { ...oldUser, token: newUser.token };
        // Read through working storages over the same maps, since the killed one would never
        // answer. When the secure storage fails, the name is expected to stay old as well: the new
        // name is not stored without its token.
        await expect(
          readUser(memoryStorage(plain).storage, memoryStorage(secure).storage),
        ).resolves.toEqual(expected);

        // After a restart the next write goes through and leaves nothing behind: as many
        // entries as a storage that never saw the failure.
        const restarted = [memoryStorage(plain).storage, memoryStorage(secure).storage] as const;
        await splitStorage(...restarted).setItem('root', record(newUser));
        await expect(readUser(...restarted)).resolves.toEqual(newUser);
        expect([plain.size, secure.size]).toEqual([reference.plain.size, reference.secure.size]);
      }
    },
  );

  it('past the storage quota keeps the old value and gives the room back', async () => {
    const plain: Entries = new Map();
    let quota = Infinity;
    const full = quotaStorage(plain, () => quota);
    const secure = memoryStorage();
    const split = splitStorage(full.storage, secure.storage);
    await split.setItem('root', record(oldUser));
    const usedBefore = full.used();
    // Room for a second value of the old one's size, not for one several times larger.
    quota = usedBefore * 2;

    // 200 characters in pieces of 4 need at least 50 entries, whose keys count too, so the quota
    // is met part of the way. The call is awaited without a catch: a full storage must not make it
    // reject.
    await split.setItem('root', record({ ...oldUser, name: 'Ada Moreau'.repeat(20) }));

    await expect(readUser(full.storage, secure.storage)).resolves.toEqual(oldUser);
    // Exactly the earlier amount: the pieces written before the refusal have been removed again.
    expect(full.used()).toBe(usedBefore);
    const later = { name: 'Ada Moreaux', token: oldUser.token };
    // A failed write must not block the ones after it; this smaller value fits the room that was
    // given back.
    await split.setItem('root', record(later));
    await expect(readUser(full.storage, secure.storage)).resolves.toEqual(later);
  });

  it('keeps a sign-in whose token refresh fails half-way in the secure store', async () => {
    const secure: Entries = new Map();
    const failing = failingStorage(secure, 'fails once');
    const first = await createRestoredStore({ secureStorage: failing.storage });
    const oldToken = 'a'.repeat(3000);
    first.store.dispatch(setAccessToken(oldToken));
    first.store.dispatch(setRefreshToken('refresh-a'));
    await flushPersistence(first.persistor);

    // The first secure write after this goes through and the second fails, which leaves the new
    // token half written.
    failing.arm(2);
    first.store.dispatch(setAccessToken('b'.repeat(3000)));
    await flushPersistence(first.persistor);
    // Makes sure the failure was really met, so that the old token below is not there merely
    // because nothing was written.
    expect(failing.wasHit()).toBe(true);

    const { store } = await createRestoredStore({ secureStorage: memoryStorage(secure).storage });
    expect(store.getState().user.accessToken).toBe(oldToken);
    expect(store.getState().user.refreshToken).toBe('refresh-a');
  });

  it('keeps the preferences when a larger value meets a full storage', async () => {
    const plain: Entries = new Map();
    let quota = Infinity;
    const full = quotaStorage(plain, () => quota);
    const first = await createRestoredStore({ storage: full.storage });
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(subscribeToTopic('INFO_SEC'));
    await flushPersistence(first.persistor);

    // Room for the first piece of the larger value, not for all of it.
    quota = full.used() + 300 * 1024;
    // 320 topics of over 1000 characters come to more than 320,000, while the room left is
    // 307,200.
    for (let i = 0; i < 320; i++)
      first.store.dispatch(subscribeToTopic(`T${i}_${'y'.repeat(1000)}`));
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore({ storage: memoryStorage(plain).storage });
    expect(store.getState().preferences.language).toBe('fr');
    // None of the 320 new topics appears: the larger value is kept whole or not at all.
    expect(store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC']);
  });
});

describe('values stored before pieces carried a generation', () => {
  // Builds the header for a value held in a single piece: the 17 characters of `{"language":"fr"}`
  // give `{"n":1,"len":17}`.
  const piece = (text: string) => JSON.stringify({ n: 1, len: text.length });
  const preferences = JSON.stringify({ language: 'fr' });
  const user = JSON.stringify({ firstAccessCompleted: true });
  const token = JSON.stringify('legacy-token');

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['persist:root:preferences', piece(preferences)],
      ['persist:root:preferences:0', preferences],
      ['persist:root:user', piece(user)],
      ['persist:root:user:0', user],
      ['persist:root:_persist', piece(persisted)],
      ['persist:root:_persist:0', persisted],
    ]);
    // Secure keys join their parts with dots where the key-value ones use colons, and the token is
    // stored as JSON text, so its length of 14 includes the quotes.
    secureEntries.set('vellumark.user.accessToken', piece(token));
    secureEntries.set('vellumark.user.accessToken.0', token);
  });

  it('are restored, and their pieces are replaced by the next write', async () => {
    const first = await createRestoredStore();
    expect(first.store.getState().preferences.language).toBe('fr');
    expect(first.store.getState().user.firstAccessCompleted).toBe(true);
    expect(first.store.getState().user.accessToken).toBe('legacy-token');

    // One change on each side, because only what has changed is written again; the old pieces go
    // when their value is replaced.
    first.store.dispatch(subscribeToTopic('INFO_SEC'));
    first.store.dispatch(setAccessToken('fresh-token'));
    await flushPersistence(first.persistor);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain('persist:root:preferences:0');
    expect(secureEntries.has('vellumark.user.accessToken.0')).toBe(false);

    const { store } = await createRestoredStore();
    expect(store.getState().preferences.language).toBe('fr');
    expect(store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC']);
    expect(store.getState().user.accessToken).toBe('fresh-token');
    expect(store.getState().user.firstAccessCompleted).toBe(true);
  });
});

describe('writes of one key that overlap', () => {
  it('land in the order they were made, leaving only the last value', async () => {
    const reference = await untroubledWrite();
    const entries = { plain: new Map<string, string>(), secure: new Map<string, string>() };
    // Every call takes a turn of the event loop, so the writes would interleave if let.
    const slow = (map: Entries): KeyValueStorage => {
      const inner = memoryStorage(map).storage;
      const later = () => new Promise((r) => setImmediate(r));
      return {
        getItem: (k) => later().then(() => inner.getItem(k)),
        setItem: (k, v) => later().then(() => inner.setItem(k, v)),
        removeItem: (k) => later().then(() => inner.removeItem(k)),
      };
    };
    // Both storages are slow, so the token's pieces and those of the rest of the record are
    // equally open to interleaving.
    const split = splitStorage(slow(entries.plain), slow(entries.secure));

    // The second write starts without waiting for the first, so the order has to be kept by the
    // split storage itself.
    await Promise.all([
      split.setItem('root', record(oldUser)),
      split.setItem('root', record(newUser)),
    ]);

    // Compares keys and values in both maps with two writes made one after the other, so a
    // leftover piece of the old user fails the test even if the new one reads back well.
    expect(entries).toEqual(reference);
  });
});
