/*
 * Drives the app's real store through a session against a local backend, lets persistence write it
 * out, damages one stored slice in place and restores a second store from the same device storage.
 * The first group compares states: the damaged slice must equal a fresh start, or have its
 * language repaired, while the other persisted slices must match what the session left. The second
 * group mounts a screen over the damaged state without a network. The order is fixed: the session
 * must be at rest in storage before the damage, and the damage before the next store is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { selectConfigApi } from '@/core/config/configSelectors';
import { setLogSink } from '@/core/logger/appLogger';
import { secureStorage } from '@/core/platform/secureStorage';
import {
  DocumentCleanupIntervals,
  setDocumentCleanupInterval,
  setLanguage,
  subscribeToTopic,
} from '@/core/preferences/preferencesSlice';
import {
  PERSIST_KEY,
  persistedSliceNames,
  type AppStore,
  type RootState,
} from '@/core/store/createAppStore';
import { createSplitStorage } from '@/core/store/persistence/splitStorage';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { addFile, pdfCacheFileUri, setDocumentCounterForMeeting } from '@/features/documents';
import {
  AllBuildings,
  AllDelegations,
  AllPoiCategories,
  fetchPoisUseCase,
  initBuildings,
  initDelegations,
  initPoiCategories,
} from '@/features/floorplans';
import { fetchInfoCornerUseCase } from '@/features/infocorner/usecases/fetchInfoCornerUseCase';
import { calendarApi } from '@/features/meetings';
import {
  setCurrentMonthDate,
  setLastCalendarPosition,
  setSelectedDate,
} from '@/features/meetings/data/calendarSlice';
import { addFavourite } from '@/features/meetings/data/favouritesSlice';
import { AgendaScreen } from '@/features/meetings/screens/calendar/AgendaScreen';
import { FavouritesScreen } from '@/features/meetings/screens/favourites/FavouritesScreen';
import { fetchAllMeetingsUseCase } from '@/features/meetings/usecases/fetchAllMeetingsUseCase';
import { fetchCurrentPresidencyUseCase } from '@/features/meetings/usecases/fetchCurrentPresidencyUseCase';
import { fetchMyMeetingsUseCase } from '@/features/meetings/usecases/fetchMyMeetingsUseCase';
import { setNotificationsData } from '@/features/notifications';
import {
  fetchUserProfileUseCase,
  setAccessToken,
  setFirstAccessCompleted,
  setRefreshToken,
} from '@/features/signin';

const backend = localBackendForFile();

type SliceName = (typeof persistedSliceNames)[number];
type Stored = Record<string, unknown>;

/**
 * Polls every 10 ms for at most 300 rounds, about three seconds, and then returns without
 * throwing. A condition that never came true therefore shows up in a later assertion, not here.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A delegate's store after a session of use, written out to the device. */
async function useTheApp(): Promise<RootState> {
  const { store, persistor } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  // The two tokens are the fields kept in secure storage, so setting them makes the session cover
  // that path as well as the plain key-value one.
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  await store.dispatch(fetchUserProfileUseCase()).unwrap();
  store.dispatch(setFirstAccessCompleted());
  const api = selectConfigApi(store.getState());

  store.dispatch(setCurrentMonthDate('2025-05-14'));
  store.dispatch(setSelectedDate('2025-05-16'));
  store.dispatch(setLastCalendarPosition('open'));
  await store.dispatch(
    fetchAllMeetingsUseCase({
      getAllMeetingsUrl: api.getAllMeetingsUrl,
      currentMonthDate: '2025-05-14',
    }),
  );
  await store.dispatch(
    fetchMyMeetingsUseCase({ startDate: '2025-05-11', endDate: '2025-06-30', reset: true }),
  );
  await until(() => !store.getState().calendar.loadingMyMeetings);
  await store.dispatch(fetchCurrentPresidencyUseCase());
  // It ends with its request under way: the answer is stored when it lands.
  await until(() => store.getState().calendar.currentPresidency !== null);
  // The session needs at least two meetings from the backend: both become favourites, and the id
  // of the first is read again for the document counter below.
  const [first, second] = store.getState().calendar.allMeetings;
  store.dispatch(addFavourite({ ...first, favourite: true }));
  store.dispatch(addFavourite({ ...second, favourite: true }));

  // Differs from the start language "en", so a restore that lost the preference cannot pass for
  // one that kept it.
  store.dispatch(setLanguage('fr'));
  store.dispatch(subscribeToTopic('INFO_SEC'));
  store.dispatch(setDocumentCleanupInterval(DocumentCleanupIntervals[2]));

  store.dispatch(initBuildings(AllBuildings));
  store.dispatch(initDelegations(AllDelegations));
  store.dispatch(initPoiCategories(AllPoiCategories));
  await store.dispatch(fetchPoisUseCase({ getPoisUrl: api.getPoisUrl }));
  await until(() => store.getState()['floor-plans'].pois.ids.length > 0);
  await store.dispatch(fetchInfoCornerUseCase({ getInfoCornerUrl: api.getInfoCornerUrl }));
  await until(() => (store.getState()['info-corner'].infoCornerData?.length ?? 0) > 0);
  store.dispatch(
    setNotificationsData([
      { id: 'N-1', sentDate: '2025-05-14T09:00:00Z', title: 'Room change', message: '<p>B</p>' },
    ]),
  );
  store.dispatch(
    addFile({
      fileName: 'agenda.pdf',
      file: {
        fileName: 'agenda.pdf',
        lastModified: 'Wed, 14 May 2025 09:00:00 GMT',
        lastOpen: '',
        localPath: pdfCacheFileUri('agenda.pdf') ?? '',
      },
    }),
  );
  store.dispatch(setDocumentCounterForMeeting({ meetingId: first.id, count: 3 }));

  // Flushing comes before pausing, because a paused persistor takes in no further changes. Once
  // paused, the cache resets below cannot reach the stored record.
  await flushPersistence(persistor);
  persistor.pause();
  await storageAtRest();
  // Emptying the caches stops their timers, which would otherwise outlive the test file.
  store.dispatch(calendarApi.util.resetApiState());
  resetContentApiCaches(store);
  return store.getState();
}

/** Waits until the last writes have landed: the stored pieces stop changing. */
async function storageAtRest(): Promise<void> {
  // Takes keys and values together as one text, so a piece added, removed or rewritten shows as a
  // difference. Secure storage is not part of it.
  const snapshot = async () =>
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  let last = await snapshot();
  // Five equal snapshots in a row count as rest, and a single difference starts the count again:
  // after four quiet rounds and one change, five more are needed. The limit of 500 rounds ends the
  // wait without an error.
  for (let quiet = 0, i = 0; quiet < 5 && i < 500; i++) {
    // Gives the event loop a turn, so that writes under way can move on between two snapshots.
    await new Promise((resolve) => setImmediate(resolve));
    const now = await snapshot();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/** Rewrites one stored slice in place, through the storage the app's persistence uses. */
async function damageStored(slice: SliceName, damage: (stored: Stored) => unknown) {
  // Without a write delay, setItem hands the record to the queue at once. The secure fields are
  // named so that the tokens are joined to the user slice on reading and taken out again on
  // writing, never landing in the plain record.
  const storage = createSplitStorage({
    storage: AsyncStorage,
    secureStorage,
    entries: [...persistedSliceNames, '_persist'],
    secureFields: { user: ['accessToken', 'refreshToken'] },
  });
  // redux-persist puts "persist:" before the configured key, and the split storage then appends
  // the slice name, as in "persist:<key>:calendar".
  const key = `persist:${PERSIST_KEY}`;
  const record = (await storage.getItem(key)) ?? {};
  // The damage must return a value: an entry that is undefined is skipped on writing, which would
  // leave the stored slice intact.
  record[slice] = damage(record[slice] as Stored);
  // This storage remembers the texts it has just read, so entries whose text is unchanged are not
  // written again and the damaged slice is the one that changes.
  await storage.setItem(key, record);
  await storageAtRest();
}

/**
 * Limits a comparison to the named slices, leaving out state that is not persisted, such as
 * request caches.
 */
const pick = (state: RootState, names: readonly SliceName[]) =>
  Object.fromEntries(names.map((name) => [name, state[name]]));

/**
 * Gives the slice as a first start would have it, at the price of emptying the key-value storage,
 * so call it after everything that still needs the stored session. Secure storage is not cleared
 * here, but its fields are read only for an entry whose plain part exists, so old tokens do not
 * come back.
 */
async function freshSlice(slice: SliceName): Promise<unknown> {
  await AsyncStorage.clear();
  return (await createRestoredStore()).store.getState()[slice];
}

describe('restoring stored slices of the wrong shape', () => {
  let warnings: string[] = [];
  beforeEach(() => {
    // A new list for each test, since the exact number of warnings is asserted.
    warnings = [];
    setLogSink((level, line) => {
      if (level === 'warn') warnings.push(line);
    });
  });
  afterEach(() => setLogSink(() => {}));

  it('restores every slice of a session of use as it was written', async () => {
    const before = await useTheApp();
    // These checks keep the comparison below from passing on empty slices, for instance when a
    // wait in the session ran out.
    expect(before.calendar.allMeetings.length).toBeGreaterThan(0);
    expect(before.calendar.myMeetingsByDays.length).toBeGreaterThan(0);
    expect(before.user.user?.communitiesByPreference.length).toBeGreaterThan(0);
    expect(before['floor-plans'].pois.ids.length).toBeGreaterThan(0);
    expect(before['info-corner'].infoCornerData?.length).toBeGreaterThan(0);

    const { store } = await createRestoredStore();
    expect(pick(store.getState(), persistedSliceNames)).toEqual(pick(before, persistedSliceNames));
    // A slice rejected by its schema would log a warning, so an empty list also shows that the
    // schemas accept what the app itself writes.
    expect(warnings).toEqual([]);
  });

  // Lets a case spoil one field of an otherwise genuine meeting, so that field is the sole reason
  // for the mismatch.
  const meeting = (stored: Stored) => (stored.allMeetings as Stored[])[0];

  // Each row names the damage, the slice it hits and the function that turns the stored slice into
  // the damaged one. Most spread the stored slice first, so the rest of it stays valid.
  it.each<[string, SliceName, (stored: Stored) => unknown]>([
    ['a selected date that is no day', 'calendar', (s) => ({ ...s, selectedDate: 'not-a-date' })],
    ['a shown month that is a number', 'calendar', (s) => ({ ...s, currentMonthDate: 12345 })],
    ['meetings that are a text', 'calendar', (s) => ({ ...s, allMeetings: 'oops' })],
    [
      'a meeting without its place',
      'calendar',
      (s) => ({ ...s, allMeetings: [{ ...meeting(s), meetingLocation: null }] }),
    ],
    ['a slice that is a text', 'calendar', () => 'oops'],
    ['favourites holding null', 'favourites', (s) => ({ ...s, favourites: [null] })],
    ['favourites that are null', 'favourites', (s) => ({ ...s, favourites: null })],
    [
      "a profile's communities that are a text",
      'user',
      (s) => ({ ...s, user: { ...(s.user as Stored), communitiesByPreference: 'C-1' } }),
    ],
    [
      'a clean-up interval that is null',
      'preferences',
      (s) => ({ ...s, documentCleanupInterval: null }),
    ],
    ['buildings without their ids', 'floor-plans', (s) => ({ ...s, buildings: { entities: {} } })],
    [
      'a cached file record that is null',
      'file-manager',
      () => ({ files: { 'agenda.pdf': null } }),
    ],
    [
      'an entry without its title',
      'info-corner',
      (s) => ({ ...s, infoCornerData: [{ icon: '' }] }),
    ],
    ['notifications that are an object', 'notification', (s) => ({ ...s, notificationsData: {} })],
    ['documents that are null', 'documents', (s) => ({ ...s, documentsCollection: null })],
  ])('with %s restarts only the %s slice', async (_case, slice, damage) => {
    const before = await useTheApp();
    await damageStored(slice, damage);

    const { store } = await createRestoredStore();
    const others = persistedSliceNames.filter((name) => name !== slice);
    const restored = store.getState();
    expect(pick(restored, others)).toEqual(pick(before, others));
    // Comparing the whole array demands exactly one warning, which also rules out a second slice
    // being reset.
    expect(warnings).toEqual([expect.stringContaining(`Stored "${slice}"`)]);
    // Comes last because it clears the storage. The restored state was already taken from its
    // store, so this does not affect it.
    expect(restored[slice]).toEqual(await freshSlice(slice));
  });

  it('keeps the other preferences and starts in the start language when the stored one has no texts', async () => {
    const before = await useTheApp();
    // The session stored "fr" and this replaces it with "de". The schema repairs that field
    // instead of rejecting the slice, so "en" is expected while the subscribed topic and clean-up
    // interval survive.
    await damageStored('preferences', (s) => ({ ...s, language: 'de' }));

    const { store } = await createRestoredStore();
    expect(store.getState().preferences).toEqual({ ...before.preferences, language: 'en' });
    expect(pick(store.getState(), persistedSliceNames)).toEqual({
      ...pick(before, persistedSliceNames),
      preferences: { ...before.preferences, language: 'en' },
    });
    expect(warnings).toEqual([expect.stringContaining('language')]);
  });
});

describe('the first screens over stored slices of the wrong shape', () => {
  // The session needs the backend, so the connection is cut only after the restore. What the
  // screen draws then has to come from the restored state.
  async function restoredOffline(): Promise<AppStore> {
    const { store } = await createRestoredStore();
    configureStoreFor(store, { url: 'http://127.0.0.1:9' });
    setConnected(false);
    return store;
  }

  it.each<[string, SliceName, (stored: Stored) => unknown, typeof AgendaScreen]>([
    [
      'selectedDate "not-a-date"',
      'calendar',
      (s) => ({ ...s, selectedDate: 'not-a-date' }),
      AgendaScreen,
    ],
    [
      'currentMonthDate 12345',
      'calendar',
      (s) => ({ ...s, currentMonthDate: 12345 }),
      AgendaScreen,
    ],
    ['allMeetings "oops"', 'calendar', (s) => ({ ...s, allMeetings: 'oops' }), AgendaScreen],
    [
      'favourites holding null',
      'favourites',
      (s) => ({ ...s, favourites: [null] }),
      FavouritesScreen,
    ],
  ])('draw with %s', async (_case, slice, damage, Screen) => {
    await useTheApp();
    await damageStored(slice, damage);
    const store = await restoredOffline();
    const view = await renderWithApp(null, {
      store,
      screens: [{ name: 'First', component: Screen }],
    });
    // Leaves 50 ms of real time inside act, so that effects and timers started by the first draw
    // can run and update the tree before it is examined.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // toJSON gives null when nothing is rendered, so this asks that the screen drew something, not
    // what it drew.
    expect(screen.toJSON()).not.toBeNull();
    view.unmount();
  });
});
