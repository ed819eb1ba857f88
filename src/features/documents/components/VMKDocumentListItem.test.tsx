/*
 * Checks the document row in two ways: its text helpers are called directly on hand-made records,
 * and the row itself is rendered with a real store, a local backend and a fake file system.
 * File-level hooks give each test a fresh store, wired to the backend and signed in with a guest
 * session, and take the view down afterwards. A row test first fetches documents into the store
 * and then shows the row, because the list renders nothing until the collection holds the record.
 * Presses then run through the use cases, and the tests read the outcome from the store, the files
 * and the screen.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { runQuery } from '@/core/api/runQuery';
import { files } from '@/core/platform/files';
import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { FIXTURE_DOCUMENTS } from '@backend/server';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { fileSystem, readText, resetFiles } from '@/test/fakes/filesFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setAccessToken } from '@/features/signin';
import { documentsApiEndpoints } from '../data/documentsApi';
import {
  selectDocumentsCollection,
  selectDownloadedDocuments,
  updateDocumentsCollection,
} from '../data/documentsSlice';
import {
  AllDocumentStatuses,
  DocumentClassificationManaged,
  DocumentLanguageManaged,
} from '../data/documentEnums';
import { documentFileUri } from '../data/localFiles';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';
import {
  documentDateText,
  getPreferredLanguage,
  languageAndSizeText,
  sizeInKilobytes,
} from './documentRowText';
import { FileViewerScreen } from '../screens/fileViewer/FileViewerScreen';
import {
  downloadLanguageVersionDocumentUseCase,
  storeDownloadedVersion,
} from '../usecases/downloadLanguageVersionDocumentUseCase';
import { VMKDocumentListItem } from './VMKDocumentListItem';

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
const ORDINARY = FIXTURE_DOCUMENTS.fileNameWithFolder; // EN and FR, 20 KB each
const MISSING = FIXTURE_DOCUMENTS.fileMissing; // its EN file answers 404

/**
 * `extra` is spread last, so it overrides the defaults. The default 2048 bytes come out as 2 KB.
 */
const version = (
  code: string,
  extra: Partial<MeetingDocumentLanguageDTO> = {},
): MeetingDocumentLanguageDTO => ({
  code,
  title: `Title ${code}`,
  format: 'PDF',
  fileName: `file-${code}.pdf`,
  fileSize: 2048,
  url: `https://files.example/${code}.pdf`,
  downloadDate: '',
  status: AllDocumentStatuses.TO_DOWNLOAD,
  ...extra,
});

/**
 * Versions are keyed by their code, as the row looks them up. An `extra.langs` replaces the whole
 * map instead of adding to it, which is how a test gets a record with `langs: null`.
 */
const record = (
  codes: string[],
  extra: Partial<MeetingDocumentRecord> = {},
): MeetingDocumentRecord => ({
  id: '1234/25',
  classification: DocumentClassificationManaged.PUBLIC,
  originalLanguage: DocumentLanguageManaged.EN,
  communityIds: ['COM-ENER'],
  documentDate: '2025-03-04',
  meetingIds: [],
  type: null,
  langs: Object.fromEntries(codes.map((code) => [code, version(code)])),
  ...extra,
});

describe('the version a row shows', () => {
  // Columns: case name, the user's languages (null for no user), the codes the document holds, the
  // expected code. In the first case the candidates are DE, EN, EN, FR, and DE wins although the
  // document lists EN first: the user's order decides, not the document's.
  it.each([
    ['the first language', ['DE', 'EN'], ['EN', 'FR', 'DE'], 'DE'],
    ['the second language when the first is missing', ['DE', 'EN'], ['EN', 'FR'], 'EN'],
    ['EN when neither user language is held', ['IT', 'ES'], ['FR', 'EN'], 'EN'],
    ['FR when only FR is left', ['IT', 'ES'], ['FR'], 'FR'],
    ['nothing when none of them is held', ['IT', 'ES'], ['DE'], null],
    ['EN, then FR, without a user', null, ['FR', 'EN'], 'EN'],
    ['FR without a user and without EN', null, ['FR', 'DE'], 'FR'],
  ])('picks %s', (_case, languages, held, expected) => {
    const user = languages ? { languages } : null;
    // A missing version gives undefined through `?.`, which `?? null` turns into the null that the
    // table expects.
    expect(getPreferredLanguage(record(held), user)?.code ?? null).toBe(expected);
  });

  it('holds nothing for a record not yet merged', () => {
    expect(getPreferredLanguage(record([], { langs: null }), null)).toBeNull();
  });
});

describe('the size and date texts', () => {
  // The cases sit around the rounding edge: 1536 / 1024 is exactly 1.5 and rounds up to 2, while
  // 1535 falls just short and gives 1. 300 bytes round to 0, so the size is left out, just as for
  // an unknown one.
  it.each([
    [300, 0, 'EN'],
    [1536, 2, 'EN | 2 KB'],
    [1535, 1, 'EN | 1 KB'],
    [null, 0, 'EN'],
    [20_480, 20, 'EN | 20 KB'],
  ])('%p bytes are %p KB: "%s"', (bytes, kilobytes, text) => {
    expect(sizeInKilobytes(bytes)).toBe(kilobytes);
    // The code goes in as lower-case "en", so the expected "EN" also proves the upper-casing.
    expect(languageAndSizeText(version('en', { fileSize: bytes }))).toBe(text);
  });

  // A timestamp passes because only the start of the text has to be a date. 2025-02-30 matches the
  // digit pattern, but `Date` rolls it over to 2 March, so the month no longer agrees and the
  // result is null.
  it.each([
    ['2025-03-04', 'March 04, 2025'],
    ['2025-03-04T10:00:00Z', 'March 04, 2025'],
    ['2025-02-30', null],
    ['04/03/2025', null],
    ['', null],
  ])('the date %p reads %p', (date, text) => {
    expect(documentDateText(date)).toBe(text);
  });
});

// ---------------------------------------------------------------------------------------------

let view: RenderWithAppResult | undefined;
let store: AppStore;

// The order matters: work still running gets 50 ms to finish inside `act` while the view is
// mounted, and only then are the view and the caches of this test's store cleared. `view` is
// optional because the text tests render nothing, and it is emptied so that a later test does not
// unmount it again.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  resetContentApiCaches(store);
  view = undefined;
  jest.restoreAllMocks();
});

// Runs before the text tests too, so `store` is set whenever the clean-up reads it. The token
// comes from a session on the same backend the store is pointed at.
beforeEach(async () => {
  resetFiles();
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  store.dispatch(setAccessToken(backend.current.controls.createSession('guest').accessToken));
});

/** Fetches documents by their numbers and merges them, as the search tab does. */
async function storeDocuments(...ids: string[]): Promise<void> {
  for (const id of ids) {
    // `forceRefetch` makes the query go to the backend even when the store already has an answer
    // cached for the same arguments.
    const entries = await runQuery(
      store.dispatch(
        documentsApiEndpoints.fetchDocumentsByQuickSearch.initiate(
          { url: GRAPHQL, title: id },
          { forceRefetch: true },
        ),
      ),
    );
    // Only the entry with exactly this number is merged, so other hits of the search do not get
    // into the collection.
    store.dispatch(updateDocumentsCollection(entries.filter((e) => e.meetingDocument.id === id)));
  }
}

/**
 * Reads the state anew at each call, so a test sees the record as it is after the latest dispatch.
 * The `!` hides a missing record: reading a property of the result then throws.
 */
const stored = (id: string) =>
  selectDocumentsCollection(store.getState()).find((d) => d.id === id)!;

/**
 * Tests swap this to hand the row a record other than the stored one. The collection still decides
 * whether the row appears, so the document has to be stored even then.
 */
let rowDocument: (id: string) => MeetingDocumentRecord = stored;

/** One row given its record from the collection, as a list gives it. */
function ListOfOne() {
  const id = (useRoute().params as { id: string }).id;
  // Subscribing to the collection renders the row again after a download or delete is stored, with
  // the new record.
  const collection = useAppSelector(selectDocumentsCollection);
  const document = collection.find((d) => d.id === id);
  return document ? <VMKDocumentListItem document={rowDocument(id)} /> : null;
}

async function showRow(id: string): Promise<RenderWithAppResult> {
  view = await renderWithApp(null, {
    store,
    screens: [
      { name: 'List', component: ListOfOne, initialParams: { id } },
      { name: Routes.FileViewer, component: FileViewerScreen },
    ],
  });
  // The row's test ID carries the record's id, so a swapped record must keep the id that was asked
  // for.
  await screen.findByTestId(`document-open-${id}`);
  return view;
}

/**
 * Polls up to 400 times with 10 ms between checks, so it gives up after 4 seconds at the earliest.
 * The wait comes before the check, and runs inside `act` so that state updates landing meanwhile
 * are rendered.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

const statusOf = (id: string, code = 'EN') => stored(id).langs?.[code]?.status;
/**
 * Resolves once the press is handled, not when the download it starts has ended; callers wait for
 * the outcome themselves.
 */
const pressRow = (id: string) =>
  act(() => fireEvent.press(screen.getByTestId(`document-open-${id}`)));

describe('the document row', () => {
  // The variable outlives a test, so a record swapped in by one test would otherwise show up in
  // the next.
  beforeEach(() => {
    rowDocument = stored;
  });

  it('shows number, title, classification, date, language and size', async () => {
    await storeDocuments(ORDINARY);
    await showRow(ORDINARY);
    const en = stored(ORDINARY).langs!.EN;
    expect(screen.getByText(ORDINARY)).toBeOnTheScreen();
    expect(screen.getByText(en.title)).toBeOnTheScreen();
    expect(screen.getByText('PUBLIC')).toBeOnTheScreen();
    expect(screen.getByTestId('vmk-icon-public')).toBeOnTheScreen();
    expect(screen.getByText(documentDateText(stored(ORDINARY).documentDate)!)).toBeOnTheScreen();
    expect(screen.getByText('EN | 20 KB')).toBeOnTheScreen();
    expect(screen.getByTestId('document-status-TO_DOWNLOAD')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.title })).toBeOnTheScreen();
  });

  it('shows no glyphs for a restricted document, and no date line for a date it cannot read', async () => {
    rowDocument = () =>
      record(['EN'], {
        id: ORDINARY,
        classification: DocumentClassificationManaged.EU_RESTRICTED,
        documentDate: 'soon',
      });
    await storeDocuments(ORDINARY);
    await showRow(ORDINARY);
    expect(screen.getByText('EU_RESTRICTED')).toBeOnTheScreen();
    expect(screen.queryByTestId('vmk-icon-public')).toBeNull();
    expect(screen.queryByTestId('vmk-icon-limited')).toBeNull();
    expect(screen.queryByTestId(/^document-status-/)).toBeNull();
    // Neither the raw text nor an "Invalid Date" may reach the screen.
    expect(screen.queryByText(/soon|Invalid/)).toBeNull();
  });

  it('downloads on the first press without opening, and opens the viewer on the second', async () => {
    await storeDocuments(ORDINARY);
    await showRow(ORDINARY);
    const en = stored(ORDINARY).langs!.EN;

    await pressRow(ORDINARY);
    // The first press finds no file, so the use case returns the downloaded version instead of a
    // file address, and the hook stores it without navigating.
    await until(() => statusOf(ORDINARY) === 'DOWNLOADED', 'the download');
    expect(readText(documentFileUri(en.fileName)!)).toMatch(/^%PDF/);
    expect(stored(ORDINARY).langs!.EN.downloadDate).toMatch(/Z$/);
    expect(selectDownloadedDocuments(store.getState()).map((d) => d.id)).toEqual([ORDINARY]);
    await screen.findByTestId('document-status-DOWNLOADED');
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    // Now the use case returns the file's address as a string, which sends the hook to the viewer.
    await pressRow(ORDINARY);
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source.uri).toBe(
      documentFileUri(en.fileName)!.replace('file://', 'content://vellumark.files'),
    );
    expect(view!.navigation.getCurrentRoute()?.name).toBe(Routes.FileViewer);
    // The viewer's heading is the version's title, which the hook passes as `fileName`.
    expect((view!.navigation.getCurrentOptions() as { title?: string }).title).toBe(en.title);
  });

  it('keeps what a merge brought meanwhile when it stores the download', async () => {
    await storeDocuments(ORDINARY);
    // The row still holds the copy from before the FR version arrived.
    const older = stored(ORDINARY);
    // The row passes this EN-only copy along when it stores the download. Writing the copy back as
    // it stands would drop FR from the collection.
    rowDocument = () => ({ ...older, langs: { EN: older.langs!.EN } });
    await showRow(ORDINARY);

    await pressRow(ORDINARY);
    await until(() => statusOf(ORDINARY) === 'DOWNLOADED', 'the download');
    expect(Object.keys(stored(ORDINARY).langs!).sort()).toEqual(['EN', 'FR']);
    expect(Object.keys(selectDownloadedDocuments(store.getState())[0].langs!).sort()).toEqual([
      'EN',
      'FR',
    ]);
  });

  it('reports a file missing on the server, keeps the version to download and leaves no file', async () => {
    await storeDocuments(MISSING);
    await showRow(MISSING);
    await pressRow(MISSING);
    await until(() => selectAppError(store.getState()) !== null, 'the alert');
    expect(selectAppError(store.getState())?.message).toBe('DOCUMENT_NOT_FOUND_ON_SERVER');
    expect(statusOf(MISSING)).toBe('TO_DOWNLOAD');
    expect(selectDownloadedDocuments(store.getState())).toEqual([]);
    // The hook sets the error before it clears the busy state, so the alert alone does not show
    // that the row has finished.
    await until(() => !screen.queryByTestId('document-row-busy'), 'the row to settle');
    expect(readText(documentFileUri(stored(MISSING).langs!.EN.fileName)!)).toBeNull();
    // Looks through all files for .pdf and .part names, so a leftover under a name other than the
    // version's own would be found too.
    expect(fileSystem.listFiles().filter((path) => /\.(pdf|part)$/.test(path))).toEqual([]);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  async function downloadedRow(): Promise<string> {
    await storeDocuments(ORDINARY);
    await showRow(ORDINARY);
    await pressRow(ORDINARY);
    // Waits for the rendered status and not just the store, so the next press meets a row that
    // already has the downloaded record.
    await screen.findByTestId('document-status-DOWNLOADED');
    return documentFileUri(stored(ORDINARY).langs!.EN.fileName)!;
  }

  // Answers the dialog at once by calling the handler of the button with exactly this text. With
  // no such button, or one without a handler, nothing happens. A second call replaces the earlier
  // answer.
  function answerAlert(button: 'YES' | 'Cancel' | 'Yes') {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === button)?.onPress?.();
    });
  }

  it('deletes the file and the downloaded record after "Yes", from the swipe action', async () => {
    const file = await downloadedRow();
    const alert = answerAlert('Yes');
    // The action is out of reach until the row is swiped open.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The swipe container is found by its threshold prop; the lookup throws unless exactly one
    // element matches.
    const swipeable = screen.UNSAFE_getByProps({ rightThreshold: 45 });
    expect(swipeable.props.friction).toBe(2);
    // Calls the handler directly in place of a real swipe, after which the delete button can be
    // found by its role.
    await act(() => swipeable.props.onSwipeableWillOpen('right'));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));

    expect(alert).toHaveBeenCalledWith(
      'Vellumark',
      'Are you sure you want to delete this document from device?',
      expect.any(Array),
      { cancelable: false },
    );
    await until(() => statusOf(ORDINARY) === 'TO_DOWNLOAD', 'the delete');
    expect(stored(ORDINARY).langs!.EN.downloadDate).toBe('');
    expect(selectDownloadedDocuments(store.getState())).toEqual([]);
    // Can be checked without a further wait: the hook changes the stored status only after the
    // file's deletion has succeeded.
    expect(readText(file)).toBeNull();
    await screen.findByTestId('document-status-TO_DOWNLOAD');
  });

  it('changes nothing on "Cancel", and offers the delete to screen readers', async () => {
    const file = await downloadedRow();
    answerAlert('Cancel');
    const row = screen.getByTestId(`document-open-${ORDINARY}`);
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    await act(() =>
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
    );
    // That nothing happens cannot be waited for, so a wrongly started delete gets 50 ms to show
    // itself.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(statusOf(ORDINARY)).toBe('DOWNLOADED');
    expect(readText(file)).toMatch(/^%PDF/);

    answerAlert('Yes');
    await act(() =>
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
    );
    await until(() => statusOf(ORDINARY) === 'TO_DOWNLOAD', 'the delete');
    expect(readText(file)).toBeNull();
  });

  // Needs `answerAlert` to have been called first, since the delete runs only from the dialog's
  // button.
  const deleteFromRow = async () => {
    await act(() =>
      fireEvent(screen.getByTestId(`document-open-${ORDINARY}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      }),
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  };

  it('changes nothing and reports nothing when the file cannot be deleted after "Yes"', async () => {
    const file = await downloadedRow();
    // Kept to compare by identity below: an untouched slice is still the very same object, so even
    // a rewrite with equal content would fail the test.
    const before = store.getState().documents;
    // Fails only the next deletion. The hook then logs the failure and returns before it stores
    // anything.
    jest.mocked(files.delete).mockRejectedValueOnce(new Error('Storage is busy'));
    answerAlert('Yes');
    await deleteFromRow();
    expect(files.delete).toHaveBeenCalledWith(file);
    expect(store.getState().documents).toBe(before);
    expect(readText(file)).toMatch(/^%PDF/);
    expect(selectAppError(store.getState())).toBeNull();
    expect(screen.getByTestId('document-status-DOWNLOADED')).toBeOnTheScreen();
  });

  it('takes the document off the downloaded list when one of its two downloaded versions goes', async () => {
    const english = await downloadedRow();
    // The row works only on its preferred version, here EN, so the FR file is fetched and stored
    // through the use cases directly.
    const fr = await store.dispatch(
      downloadLanguageVersionDocumentUseCase(stored(ORDINARY).langs!.FR),
    );
    store.dispatch(storeDownloadedVersion(stored(ORDINARY), fr));
    const french = documentFileUri(fr.fileName)!;
    // Two downloaded versions still make one entry in the list.
    expect(selectDownloadedDocuments(store.getState()).map((d) => d.id)).toEqual([ORDINARY]);
    expect(statusOf(ORDINARY, 'FR')).toBe('DOWNLOADED');

    answerAlert('Yes');
    await deleteFromRow();
    await until(() => statusOf(ORDINARY) === 'TO_DOWNLOAD', 'the delete');
    // The list loses the document although FR is still downloaded.
    expect(selectDownloadedDocuments(store.getState())).toEqual([]);
    expect(readText(english)).toBeNull();
    // The other version and its file stay as they were.
    expect(statusOf(ORDINARY, 'FR')).toBe('DOWNLOADED');
    expect(readText(french)).toMatch(/^%PDF/);
  });

  it('takes the press that ends a drag of the row for no press', async () => {
    // With the file on the device, a press that got through would open the viewer, which makes an
    // ignored press visible.
    await downloadedRow();
    const swipeable = screen.UNSAFE_getByProps({ rightThreshold: 45 });
    await act(() => swipeable.props.onSwipeableOpenStartDrag('left'));
    await pressRow(ORDINARY);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    // Closing the row ends the drag, and the next press counts again.
    await act(() => swipeable.props.onSwipeableClose('right'));
    await pressRow(ORDINARY);
    expect(await screen.findByTestId('pdf-view')).toBeOnTheScreen();
  });

  it('downloads again a downloaded version whose file has gone', async () => {
    const file = await downloadedRow();
    // Removes the file without telling the store, so the version still reads DOWNLOADED.
    await fileSystem.delete(file);
    await pressRow(ORDINARY);
    // Waits for the file, because the status was DOWNLOADED all along and would end the wait too
    // early.
    await until(() => readText(file) !== null, 'the new download');
    expect(statusOf(ORDINARY)).toBe('DOWNLOADED');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});

describe('the search term', () => {
  // Columns: search term, title, whether the row shows. Case is ignored, and an empty term matches
  // everything.
  it.each([
    ['budget', 'Annual BUDGET report', true],
    ['budget', 'Provisional agenda', false],
    ['', 'Provisional agenda', true],
  ])('%p with the title %p shows the row: %p', async (term, title, shown) => {
    // Built outside `Row`, so each render passes the same object, and the title can be changed
    // without touching another test's record. The row gets it directly, with nothing stored.
    const document = record(['EN']);
    document.langs!.EN.title = title;
    const Row = () => <VMKDocumentListItem document={document} searchTerm={term} />;
    view = await renderWithApp(null, { store, screens: [{ name: 'List', component: Row }] });
    expect(screen.queryByText(title) !== null).toBe(shown);
  });
});
