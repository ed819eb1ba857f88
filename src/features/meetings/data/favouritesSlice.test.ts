/*
 * Runs the favourites slice inside real stores: actions go in by dispatch and the list is read
 * back through `selectFavourites`, so reducer and selector are checked together. The last test
 * also carries the list from one store to the next through the persisted state.
 */
import { meeting } from '@/test/fixtures/meetings';
import { createAppStore } from '@/core/store/createAppStore';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { addFavourite, removeFavourite, selectFavourites } from './favouritesSlice';

const ids = (list: { id: string }[]) => list.map((m) => m.id);

describe('favourites', () => {
  it('keeps the order of starring and one copy per meeting', () => {
    const store = createAppStore();
    const starred = meeting('b', '2025-05-20');
    store.dispatch(addFavourite(starred));
    store.dispatch(addFavourite(meeting('a', '2025-05-10')));
    // A second star of a meeting already starred keeps the copy taken first.
    store.dispatch(addFavourite({ ...meeting('b', '2025-05-20'), descriptionEn: 'Changed since' }));
    const favourites = selectFavourites(store.getState());
    expect(ids(favourites)).toEqual(['b', 'a']);
    expect(favourites[0]).toEqual(starred);
  });

  it('unstars every entry of a meeting and ignores a meeting not starred', () => {
    const store = createAppStore();
    store.dispatch(addFavourite(meeting('a', '2025-05-10')));
    store.dispatch(addFavourite(meeting('b', '2025-05-11')));
    const before = selectFavourites(store.getState());
    store.dispatch(removeFavourite(meeting('zzz', '2025-05-10')));
    // The reducer filters into a new array even when no id matches, so the comparison is by
    // content, not by identity.
    expect(selectFavourites(store.getState())).toEqual(before);
    store.dispatch(removeFavourite(meeting('a', '2025-05-10')));
    expect(ids(selectFavourites(store.getState()))).toEqual(['b']);
  });

  it('survives a restart, and a stored state without the list reads as empty', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(addFavourite(meeting('a', '2025-05-10')));
    // The write has to be finished before the second store is created, or that store could restore
    // a state without the meeting.
    await flushPersistence(first.persistor);
    const { store } = await createRestoredStore();
    expect(ids(selectFavourites(store.getState()))).toEqual(['a']);

    // The state type requires the list, so a cast is needed to build stored data that lacks it.
    const withoutList = { favourites: {} } as unknown as Parameters<typeof selectFavourites>[0];
    expect(selectFavourites(withoutList)).toEqual([]);
  });
});
