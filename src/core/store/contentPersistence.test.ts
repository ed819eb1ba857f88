/*
 * Plays through an app restart: one store is filled with content and flushed, then a second store
 * restores from the same storage and is compared with the first. Content such as floor plans,
 * cached file entries, articles, notifications and documents must come back as it was. Passing
 * state, such as loading marks and the search, must return to its resting values, and the API
 * caches must be empty. The flush has to finish before the second store is created.
 */
import {
  type FetchedDocumentEntry,
  addFile,
  pdfCacheFileUri,
  setDocumentCounterForMeeting,
  setDocumentsLoading,
  setMainDocumentLanguages,
  updateDocumentsCollection,
} from '@/features/documents';
import {
  AllBuildings,
  AllDelegations,
  type PoiRecord,
  initBuildings,
  initDelegations,
  initPois,
} from '@/features/floorplans';
import {
  type InfoCornerRecord,
  setFontSize,
  setInfoCornerData,
  setLoading,
  setSearchTerm,
  toggleSearchBar,
} from '@/features/infocorner';
import { setNotificationsData, updateNotificationsCounter } from '@/features/notifications';
import { resetFiles } from '@/test/fakes/filesFake';
import { createRestoredStore, flushPersistence } from '@/test/testStore';

/**
 * The group BE decides where this point is looked up later: in the poiList of the delegation BE.
 */
const poi: PoiRecord = {
  accessible: true,
  building: 'VR' as PoiRecord['building'],
  code: 'MR_VR_S1',
  coordinates: '50.8427,4.3826',
  description: { en: 'Room S1' },
  floor: '0',
  group: 'BE',
  map: 'VR_0',
  type: 'MR',
};

const article: InfoCornerRecord = {
  menuTitle: { en: 'Access' },
  menuSubtitle: { en: 'Badges' },
  type: 'ARTICLE' as InfoCornerRecord['type'],
  icon: '',
};

/**
 * A document as fetched, with its language versions in a list. The collection holds them keyed by
 * language, so the FR entry is read back as langs.FR with the title Ordre du jour.
 */
const document: FetchedDocumentEntry = {
  meetingDocument: {
    id: '1234/25',
    classification: 'PUBLIC' as FetchedDocumentEntry['meetingDocument']['classification'],
    originalLanguage: 'EN' as FetchedDocumentEntry['meetingDocument']['originalLanguage'],
    communityIds: ['COM-ENER'],
    documentDate: '2025-05-01',
    meetingIds: [],
    type: null,
    langs: null,
  },
  hasMore: true,
  linguisticVersions: [
    {
      language: 'FR',
      title: 'Ordre du jour',
      contentReferences: [{ format: 'PDF', fileName: 'a.pdf', fileSize: 1, url: 'https://x/a' }],
    },
  ],
};

// The fake file system is shared by the module, so it is emptied before each test.
beforeEach(resetFiles);

describe('a restart', () => {
  it('restores floor plans, PDF cache, info corner, notifications and documents, no fetch running', async () => {
    const first = await createRestoredStore();
    const { dispatch } = first.store;
    dispatch(initBuildings(AllBuildings));
    dispatch(initDelegations(AllDelegations));
    dispatch(initPois([poi]));
    dispatch(
      addFile({
        fileName: 'guide.pdf',
        file: {
          fileName: 'guide.pdf',
          lastModified: 'Wed, 14 May 2025 10:00:00 GMT',
          lastOpen: '',
          localPath: pdfCacheFileUri('guide.pdf')!,
        },
      }),
    );
    dispatch(setInfoCornerData({ data: [article], eTag: '"tag-1"' }));
    // Of the info corner values set from here on, only the font size is expected back. The open
    // search bar, the term badge and the loading mark must read false, null and false after the
    // restart.
    dispatch(setFontSize(22));
    dispatch(toggleSearchBar());
    dispatch(setSearchTerm('badge'));
    dispatch(setLoading(true));
    dispatch(
      setNotificationsData([
        { id: 'n1', sentDate: new Date().toISOString(), title: 'T', message: 'M' },
      ]),
    );
    dispatch(updateNotificationsCounter());
    dispatch(setMainDocumentLanguages(['FR', 'EN']));
    dispatch(updateDocumentsCollection([document]));
    dispatch(setDocumentCounterForMeeting({ meetingId: 'MTG-1', count: 3 }));
    dispatch(setDocumentsLoading(true));
    // Reducers return new state objects, so this reference stays a snapshot of the filled store to
    // compare with.
    const before = first.store.getState();
    // State is written to storage in the background; without waiting for it, the second store
    // could restore an incomplete state.
    await flushPersistence(first.persistor);

    const { store } = await createRestoredStore();
    const state = store.getState();
    expect(state['floor-plans']).toEqual(before['floor-plans']);
    // Checks the point itself as well, since the comparison above would also hold if it had been
    // missing from both stores.
    expect(state['floor-plans'].delegations.entities.BE.poiList).toEqual([poi]);
    expect(state['file-manager']).toEqual(before['file-manager']);
    expect(state['info-corner']).toEqual({
      infoCornerData: [article],
      infoCornerLastEtag: '"tag-1"',
      fontSize: 22,
      loading: false,
      isSearchBarVisible: false,
      searchTerm: null,
    });
    // The list is taken from the first store because its date is set at run time; the counter is
    // fixed at 1, for the single notification.
    expect(state.notification).toEqual({
      notificationsData: before.notification.notificationsData,
      notificationsCounter: 1,
    });
    // Everything in the slice survives except the loading mark, which was true when the state was
    // written. Restored as true, it would show a fetch that no longer exists.
    expect(state.documents).toEqual({ ...before.documents, loading: false });
    expect(state.documents.documentsCollection[0].langs?.FR.title).toBe('Ordre du jour');
    for (const cache of [
      'floor-plans-api',
      'file-manager-api',
      'info-corner-api',
      'notification-api',
      'documents-api',
    ] as const) {
      // A restored query entry could claim a request from the previous run, so each cache has to
      // begin without any.
      expect(state[cache].queries).toEqual({});
    }
  });
});
