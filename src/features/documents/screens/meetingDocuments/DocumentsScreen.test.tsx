/*
 * Checks the documents of a meeting from the stored collection to the files on the device: how
 * they are grouped and filtered, how the meeting's fetch counts them, and how a section is
 * downloaded through the queue. Each test gets a fresh store with an access token and an empty
 * fake file system. Some tests render the screen through showTab, others dispatch the use cases
 * directly and read the store. Expected counts are mostly worked out from the local back end's own
 * state, so that they follow its fixtures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { runQuery } from '@/core/api/runQuery';
import { resetAppError, selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { setCurrentMeeting, setLoadingMeetingDetails } from '@/features/meetings';
import { setAccessToken, setUser } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { FIXTURE_DOCUMENTS, FIXTURE_MEETINGS } from '@backend/server';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { fileSystem, resetFiles } from '@/test/fakes/filesFake';
import { setConnected } from '@/test/fakes/networkFake';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { files } from '@/core/platform/files';
import { AllDocumentStatuses } from '../../data/documentEnums';
import { documentsApiEndpoints } from '../../data/documentsApi';
import {
  selectDocumentsCollection,
  selectDownloadedDocuments,
  setDocumentsLoading,
  setMainDocumentLanguages,
  updateDocumentsCollection,
} from '../../data/documentsSlice';
import { documentFileUri } from '../../data/localFiles';
import type {
  FetchedDocumentEntry,
  MeetingDocumentRecord,
} from '../../data/models/MeetingDocumentModel';
import { downloadAllDocumentsUseCase } from '../../usecases/downloadAllDocumentsUseCase';
import { runQueued } from '../../usecases/downloadQueue';
import { fetchMeetingDocumentsUseCase } from '../../usecases/fetchMeetingDocumentsUseCase';
import { DocumentsScreen } from './DocumentsScreen';
import { meetingDocumentSections } from './meetingDocumentSections';

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
const MEETING_WITH_DOCUMENTS = FIXTURE_MEETINGS.todayRunningOrder;

let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(async () => {
  resetFiles();
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  // Only the token is set and no profile is fetched; a test that depends on the user's languages
  // sets the user itself.
  store.dispatch(setAccessToken(session.accessToken));
});

afterEach(async () => {
  // Gives requests and downloads still running time to end while the tree and the store are in
  // use, before the caches are reset.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view = undefined;
  resetContentApiCaches(store);
  jest.restoreAllMocks();
});

/**
 * Pauses 10 ms before each check and gives up after 400 of them, about 4 seconds. A condition that
 * holds from the start therefore still costs one turn.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** An answer's entry of a document with an EN PDF, linked to the meeting with an item type. */
function entry(
  id: string,
  type: MeetingDocumentRecord['type'],
  documentDate: string,
  meetingId = 'M-1',
): FetchedDocumentEntry {
  // The record itself carries no versions, its langs being null; the single EN version stands
  // beside it in linguisticVersions, as in an answer. The title contains the id, which the search
  // test relies on.
  return {
    meetingDocument: {
      id,
      classification: 'PUBLIC',
      originalLanguage: 'EN',
      communityIds: [],
      documentDate,
      meetingIds: [meetingId],
      type,
      langs: null,
    } as MeetingDocumentRecord,
    hasMore: false,
    linguisticVersions: [
      {
        language: 'EN',
        title: `Title of ${id}`,
        contentReferences: [
          { format: 'PDF', fileName: `${id}.pdf`, fileSize: 2048, url: `${backend.current.url}/x` },
        ],
      },
    ],
  };
}

/**
 * Reads the links the back end holds, including those without a document. An unknown meeting id
 * throws here.
 */
const linksOf = (meetingId: string) =>
  backend.current.controls.state.meetings.find((m) => m.id === meetingId)!.documentLinks;

async function showTab(meetingId: string): Promise<RenderWithAppResult> {
  // The screen shows the documents of the current meeting, so that has to be set before the
  // render.
  store.dispatch(setCurrentMeeting(meeting(meetingId, '2025-05-14')));
  view = await renderWithApp(null, {
    store,
    screens: [{ name: Routes.MDDocumentsTab, component: DocumentsScreen as ComponentType<object> }],
  });
  return view;
}

/**
 * Gives the headings in the order they are rendered, or an empty list when there are none.
 */
const sectionTitles = () =>
  screen.queryAllByTestId(/^documents-section-/).map((node) => node.props.testID as string);

describe("the meeting's sections", () => {
  it('order the item types by name, the documents without one last, under their headings', async () => {
    // The fetch of this meeting finds nothing at the back end; the stored documents show.
    store.dispatch(
      updateDocumentsCollection([
        entry('1/25', 'II', '2025-05-01'),
        entry('2/25', 'A', '2025-05-03'),
        entry('3/25', null, '2025-05-02'),
        entry('4/25', 'A', '2025-05-04'),
        entry('9/25', 'I', '2025-05-04', 'M-OTHER'),
        // Linked twice: a row under each link.
        entry('5/25', 'A', '2025-04-30'),
        entry('5/25', 'II', '2025-04-30'),
      ]),
    );
    await showTab('M-1');
    // One document linked under A and under II makes two rows with the same test id.
    expect(screen.getAllByTestId('document-open-5/25')).toHaveLength(2);
    // No heading for I: the only document of that type belongs to M-OTHER. The type null falls
    // under 'other', which comes last.
    expect(sectionTitles()).toEqual([
      'documents-section-A',
      'documents-section-II',
      'documents-section-other',
    ]);
    expect(screen.getByText('A Items')).toBeTruthy();
    expect(screen.getByText('II Items')).toBeTruthy();
    expect(screen.getByText('Other items')).toBeTruthy();
    expect(screen.getAllByText('DOWNLOAD ALL')).toHaveLength(3);
    // Newest first within a section.
    const ids = meetingDocumentSections(selectDocumentsCollection(store.getState()), 'M-1').map(
      (section) => [section.title, section.data.map((d) => d.id)],
    );
    // In A the dates run 4 May, 3 May, 30 April, which gives 4/25, 2/25, 5/25. In II 1 May stands
    // before 30 April, so 1/25 comes before 5/25.
    expect(ids).toEqual([
      ['A', ['4/25', '2/25', '5/25']],
      ['II', ['1/25', '5/25']],
      ['other', ['3/25']],
    ]);
  });

  it('show the empty state for a meeting without documents, and store its count 0', async () => {
    await showTab(FIXTURE_MEETINGS.withoutAgenda);
    // Compares with undefined because 0 is the answer awaited here, and a plain truth test would
    // never see it.
    await until(
      () =>
        store.getState().documents.documentCounterForMeeting[FIXTURE_MEETINGS.withoutAgenda] !==
        undefined,
      'the count',
    );
    // Confirms that the fixture has no links at all, so that the 0 is a real count.
    expect(linksOf(FIXTURE_MEETINGS.withoutAgenda)).toEqual([]);
    expect(store.getState().documents.documentCounterForMeeting).toEqual({
      [FIXTURE_MEETINGS.withoutAgenda]: 0,
    });
    expect(screen.getByText('No document(s) linked to this meeting')).toBeTruthy();
  });

  it('hide the rows whose title misses the search term and keep the headers', async () => {
    store.dispatch(
      updateDocumentsCollection([
        entry('1/25', 'II', '2025-05-01'),
        entry('2/25', 'A', '2025-05-03'),
      ]),
    );
    await showTab('M-1');
    // The term matches 'Title of 2/25' but not 'Title of 1/25', so one row stays, in section A.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'of 2/');
    expect(screen.getByTestId('document-open-2/25')).toBeTruthy();
    expect(screen.queryByTestId('document-open-1/25')).toBeNull();
    // Section II has lost its only row to the filter and still keeps its heading.
    expect(sectionTitles()).toEqual(['documents-section-A', 'documents-section-II']);
  });
});

describe("the meeting's fetch", () => {
  // The languages have to be chosen before the tab opens, because its fetch merges the answer
  // according to them.
  it('counts every link that carries a document, before the merge leaves some out', async () => {
    // FR alone: the documents without a French PDF are not stored.
    store.dispatch(setMainDocumentLanguages(['FR']));
    await showTab(MEETING_WITH_DOCUMENTS);
    await until(
      () =>
        store.getState().documents.documentCounterForMeeting[MEETING_WITH_DOCUMENTS] !== undefined,
      'the count',
    );
    const links = linksOf(MEETING_WITH_DOCUMENTS);
    const withDocument = links.filter((link) => link.documentId !== null);
    // A guard on the fixture: without a link that lacks a document, counting all links would give
    // the same number and prove nothing.
    expect(withDocument.length).toBeLessThan(links.length);
    expect(store.getState().documents.documentCounterForMeeting[MEETING_WITH_DOCUMENTS]).toBe(
      withDocument.length,
    );

    // The collection may hold a document more than once, one record for each link, so this list
    // can contain an id twice.
    const shown = selectDocumentsCollection(store.getState()).filter((d) =>
      d.meetingIds.includes(MEETING_WITH_DOCUMENTS),
    );
    // No French PDF: one has none at all, the other no French version.
    const dropped = [FIXTURE_DOCUMENTS.oddVersions, FIXTURE_DOCUMENTS.large];
    for (const id of dropped) expect(shown.map((d) => d.id)).not.toContain(id);
    // The stored list is shorter than the count, which shows that the count was taken from the
    // answer and not from what was kept.
    expect(shown.length).toBeLessThan(withDocument.length);
    // The document linked twice is counted twice, and listed under each link.
    const twice = withDocument.filter((l) => l.documentId === FIXTURE_DOCUMENTS.fileNameWithFolder);
    expect(twice).toHaveLength(2);
    expect(shown.filter((d) => d.id === FIXTURE_DOCUMENTS.fileNameWithFolder)).toHaveLength(2);
  });

  it('keeps the count and reports the failure when the request fails', async () => {
    // Makes one request to this path fail with status 500 and this message, which is the text
    // expected in the report.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Back end down' });
    await store.dispatch(fetchMeetingDocumentsUseCase({ meetingId: MEETING_WITH_DOCUMENTS }));
    await until(() => selectAppError(store.getState()) !== null, 'the report');
    expect(selectAppError(store.getState())?.message).toBe('Back end down');
    expect(store.getState().documents.loading).toBe(false);
    // A failed fetch stores no count at all. A 0 here would mean a meeting known to have no
    // documents.
    expect(store.getState().documents.documentCounterForMeeting).toEqual({});
  });

  it("shows the refresh indicator while the meeting's details load, and takes it away after", async () => {
    await showTab(MEETING_WITH_DOCUMENTS);
    // Looked up anew at each call, so that it reads the property after the latest render.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(refreshing()).toBe(false);
    // The tab's own documents fetch is not what the indicator tells.
    act(() => {
      store.dispatch(setDocumentsLoading(true));
    });
    expect(refreshing()).toBe(false);
    act(() => {
      store.dispatch(setLoadingMeetingDetails(true));
    });
    expect(refreshing()).toBe(true);
    // The details' answer becomes the current meeting, which ends their loading.
    act(() => {
      // Setting the current meeting is what clears the loading flag; no separate action turns it
      // off.
      store.dispatch(setCurrentMeeting(meeting(MEETING_WITH_DOCUMENTS, '2025-05-14')));
    });
    expect(refreshing()).toBe(false);
  });

  it('asks for nothing offline, and a pull to refresh then says so', async () => {
    // Set before the render, so that the fetch made on opening the tab also meets the missing
    // connection.
    setConnected(false);
    await showTab(MEETING_WITH_DOCUMENTS);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    await act(async () => {
      fireEvent(screen.getByTestId('meeting-documents-list'), 'refresh');
      // Waiting inside the same act lets the refresh run to its report before the check.
      await new Promise<void>((resolve) => setTimeout(resolve, 20));
    });
    expect(selectAppError(store.getState())?.message).toBe('DEVICE_OFFLINE');
    // Covers the whole test: neither the opening nor the pull to refresh sent a query.
    expect(backend.current.controls.requestsTo(GRAPHQL).filter((r) => r.method === 'POST')).toEqual(
      [],
    );
  });
});

describe('the download queue', () => {
  it('runs every task, at most the limit at a time, in order, one failure stopping none', async () => {
    const started: number[] = [];
    let running = 0;
    let most = 0;
    // The tasks last 5, 6 or 7 ms by turns, so they do not all end together. Each notes its index
    // when it starts and keeps count of how many run at once.
    const tasks = Array.from({ length: 10 }, (_, index) => async () => {
      started.push(index);
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => setTimeout(resolve, 5 + (index % 3)));
      // Lowered before the throw, so that the failing task does not stay counted as running and
      // push the maximum to 5.
      running -= 1;
      if (index === 4) throw new Error('fifth');
      return index;
    });
    const outcomes = await runQueued(tasks, 4);
    // Exactly 4, not merely 4 or fewer: the queue has to use its whole limit.
    expect(most).toBe(4);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The outcomes stand in the order of the tasks, whichever ended first: index 4 is the rejected
    // one, with four fulfilled before it and five after.
    expect(outcomes.map((o) => o.status)).toEqual([
      ...Array(4).fill('fulfilled'),
      'rejected',
      ...Array(5).fill('fulfilled'),
    ]);
  });

  it('ends at once without tasks', async () => {
    await expect(runQueued([], 4)).resolves.toEqual([]);
  });
});

describe('download all', () => {
  /** A community page of documents merged into the collection, as a page fetch does. */
  async function storeCommunityPage(): Promise<MeetingDocumentRecord[]> {
    // The forced refetch makes the back end answer even if the same page is already cached.
    const entries = await runQuery(
      store.dispatch(
        documentsApiEndpoints.fetchDocumentsForCommunity.initiate(
          { url: GRAPHQL, communityId: 'COM-ENER', pageNumber: 0 },
          { forceRefetch: true },
        ),
      ),
    );
    store.dispatch(updateDocumentsCollection(entries));
    return selectDocumentsCollection(store.getState());
  }

  it('queues every document at once, runs four at a time, and reports the one failure in the middle', async () => {
    const collection = await storeCommunityPage();
    const missing = collection.find((d) => d.id === FIXTURE_DOCUMENTS.fileMissing)!;
    // Eight documents with an English version, none of them the one whose file is missing. The
    // counts below need all eight.
    const others = collection.filter((d) => d.id !== missing.id && d.langs?.EN).slice(0, 8);
    // The missing document is the fifth of nine. Four come before it and four after, so a queue
    // that stopped at the failure would leave some of the last ones undone.
    const section = [...others.slice(0, 4), missing, ...others.slice(4)];

    const download = jest.mocked(files.download);
    // Kept so that the counting wrapper can still do the real work of the fake download.
    const original = download.getMockImplementation()!;
    let running = 0;
    let most = 0;
    download.mockImplementation(async (...args) => {
      running += 1;
      most = Math.max(most, running);
      try {
        // Holds each download open long enough for others to start beside it; if they ended at
        // once the maximum might not show the limit.
        await new Promise<void>((resolve) => setTimeout(resolve, 10));
        return await original(...args);
      } finally {
        // In a finally, so that the failing download is taken off the count too.
        running -= 1;
      }
    });
    const errors: string[] = [];
    // Collects each error as it appears and clears it at once. Left in the store, the same error
    // would be noted again at every later change. The reset calls this listener once more, but
    // then finds no error and goes no further.
    const unsubscribe = store.subscribe(() => {
      const error = selectAppError(store.getState());
      if (error) {
        errors.push(error.message);
        store.dispatch(resetAppError());
      }
    });

    const outcome = await store.dispatch(downloadAllDocumentsUseCase(section));
    unsubscribe();

    // Eight and one make up the nine of the section: the failure is counted in the outcome and
    // does not reject the dispatch.
    expect(outcome).toEqual({ downloaded: 8, failed: 1 });
    expect(most).toBe(4);
    expect(errors).toEqual(['DOCUMENT_NOT_FOUND_ON_SERVER']);
    const status = (id: string) =>
      selectDocumentsCollection(store.getState()).find((d) => d.id === id)?.langs?.EN?.status;
    // The failed document goes back to its starting status, so that it can be tried again.
    expect(status(missing.id)).toBe(AllDocumentStatuses.TO_DOWNLOAD);
    // One 10 ms turn for the removal of what the failed download left, which the store does not
    // report.
    await until(() => true, 'the clean-up of the failed download');
    await expect(fileSystem.getInfo(documentFileUri(missing.langs!.EN.fileName)!)).resolves.toEqual(
      expect.objectContaining({ exists: false }),
    );
    for (const document of others) {
      expect(status(document.id)).toBe(AllDocumentStatuses.DOWNLOADED);
      await expect(
        fileSystem.getInfo(documentFileUri(document.langs!.EN.fileName)!),
      ).resolves.toEqual(expect.objectContaining({ exists: true }));
    }
    // Both sides are sorted, since the downloaded list has an order of its own.
    expect(
      selectDownloadedDocuments(store.getState())
        .map((d) => d.id)
        .sort(),
    ).toEqual(others.map((d) => d.id).sort());
  });

  it("downloads the version in the user's own language, as the rows show it", async () => {
    store.dispatch(
      setUser({
        id: 'U-DE',
        firstName: 'Lena',
        lastName: 'Vogt',
        communitiesByPreference: [],
        communitiesByMembership: [],
        languages: ['DE', 'FR'],
        dateOfBirth: null,
      }),
    );
    // Has to come before the page is fetched, since the merge stores versions by these languages.
    // FR stands twice in the list, which must do no harm.
    store.dispatch(setMainDocumentLanguages(['DE', 'FR', 'EN', 'FR']));
    const collection = await storeCommunityPage();
    // Documents with all three versions leave a real choice, so the one downloaded shows the
    // preference.
    const withGerman = collection.filter((d) => d.langs?.DE && d.langs.EN && d.langs.FR);
    const englishOnly = collection.filter((d) => !d.langs?.DE && !d.langs?.FR && d.langs?.EN);
    // Without this the loop over the German documents could run zero times and still pass.
    expect(withGerman.length).toBeGreaterThan(0);
    expect(englishOnly.length).toBeGreaterThan(0);
    const section = [...withGerman.slice(0, 2), englishOnly[0]];

    await store.dispatch(downloadAllDocumentsUseCase(section));

    // Maps each stored language to its status, such as DE to DOWNLOADED, so that one comparison
    // covers the versions left alone as well.
    const statuses = (id: string) => {
      const langs = selectDocumentsCollection(store.getState()).find((d) => d.id === id)!.langs!;
      return Object.fromEntries(Object.entries(langs).map(([code, v]) => [code, v.status]));
    };
    for (const document of withGerman.slice(0, 2)) {
      // Only the first preference is fetched; the other two versions of the same document stay at
      // TO_DOWNLOAD.
      expect(statuses(document.id)).toEqual({
        DE: AllDocumentStatuses.DOWNLOADED,
        FR: AllDocumentStatuses.TO_DOWNLOAD,
        EN: AllDocumentStatuses.TO_DOWNLOAD,
      });
      await expect(
        fileSystem.getInfo(documentFileUri(document.langs!.DE.fileName)!),
      ).resolves.toEqual(expect.objectContaining({ exists: true }));
    }
    // Neither of the user's languages: English comes next.
    expect(statuses(englishOnly[0].id)).toEqual({ EN: AllDocumentStatuses.DOWNLOADED });
  });

  it('starts nothing for a section whose documents are all downloaded', async () => {
    const collection = await storeCommunityPage();
    const section = collection.filter((d) => d.langs?.EN).slice(0, 3);
    await store.dispatch(downloadAllDocumentsUseCase(section));
    // The count after the first run is the mark to compare with, as that run made calls of its
    // own.
    const downloads = jest.mocked(files.download).mock.calls.length;
    // Read again from the store, because the records in section were taken before the download and
    // still carry their old status.
    const again = section.map((d) =>
      selectDocumentsCollection(store.getState()).find((s) => s.id === d.id)!,
    );
    // Documents already on the device count neither as downloaded nor as failed.
    await expect(store.dispatch(downloadAllDocumentsUseCase(again))).resolves.toEqual({
      downloaded: 0,
      failed: 0,
    });
    expect(jest.mocked(files.download).mock.calls.length).toBe(downloads);
  });

  it("starts from the section's header and turns its rows to downloaded", async () => {
    store.dispatch(setMainDocumentLanguages(['EN', 'FR']));
    await showTab(MEETING_WITH_DOCUMENTS);
    // The section appears only once the meeting's fetch has been answered and merged.
    await screen.findByTestId('download-all-A');
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-all-A'));
    });
    const header = screen.getByTestId('documents-section-A');
    expect(within(header).getByText('A Items')).toBeTruthy();
    // The press starts the whole section; the test waits for this one document of it to reach the
    // downloaded list.
    await until(
      () =>
        selectDownloadedDocuments(store.getState()).some(
          (d) => d.id === FIXTURE_DOCUMENTS.oddVersions,
        ),
      'the download',
    );
    expect(screen.getAllByTestId('document-status-DOWNLOADED').length).toBeGreaterThan(0);
  });
});
