/*
 * Tests the documents slice through a real store: how fetched documents merge into the collection,
 * how the downloaded list is ordered, and how delete-all and clean-up remove files. The helpers
 * build answers as the API would yield them, and one also marks versions as downloaded and writes
 * their files into the fake file system. State changes are visible as soon as dispatch returns,
 * whereas the listener deletes files afterwards. The file checks therefore poll or wait a moment
 * before they look.
 */
import { setLogSink } from '@/core/logger/appLogger';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { fileSystem, readText, resetFiles, writeText } from '@/test/fakes/filesFake';
import { AllDocumentStatuses } from './documentEnums';
import type { LinguisticVersion } from './dto/documentDTO';
import {
  addDownloadedDocument,
  cleanupDocumentsCollection,
  deleteAllDownloadedDocuments,
  setDocumentsLoading,
  setMainDocumentLanguages,
  updateDocumentInCollection,
  updateDocumentsCollection,
} from './documentsSlice';
import { documentFileUri, pdfCacheFileUri, pdfCacheFolderUri } from './localFiles';
import type {
  FetchedDocumentEntry,
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from './models/MeetingDocumentModel';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The DOCX reference comes first, so a merge that took the first reference instead of the PDF
 * would be noticed. The PDF sits at index 1, which the refetch test relies on.
 */
function pdfVersion(language: string | null, title = `Title ${language}`): LinguisticVersion {
  return {
    language,
    title,
    contentReferences: [
      { format: 'DOCX', fileName: `doc-${language}.docx`, fileSize: 10, url: 'https://x/d' },
      {
        format: 'PDF',
        fileName: `reports/doc-${language}.pdf`,
        fileSize: 2048,
        url: `https://files.example/doc-${language}.pdf`,
      },
    ],
  };
}

/**
 * One entry as a query would yield it. langs is null because the merge builds that map from the
 * versions. The default date lies far enough back to show that clean-up ignores document dates.
 */
function entry(
  id: string,
  versions: LinguisticVersion[],
  options: { date?: string; type?: MeetingDocumentRecord['type']; hasMore?: boolean } = {},
): FetchedDocumentEntry {
  return {
    meetingDocument: {
      id,
      classification: 'PUBLIC' as MeetingDocumentRecord['classification'],
      originalLanguage: 'EN' as MeetingDocumentRecord['originalLanguage'],
      communityIds: ['C1'],
      documentDate: options.date ?? '2025-05-01',
      meetingIds: [],
      type: options.type ?? null,
      langs: null,
    },
    hasMore: options.hasMore ?? false,
    linguisticVersions: versions,
  };
}

const documents = (store: AppStore) => store.getState().documents;
const collectionById = (store: AppStore, id: string) =>
  documents(store).documentsCollection.find((d) => d.id === id);

/**
 * Changes the record only; a test that needs the file has to write it as well.
 */
function downloaded(
  version: MeetingDocumentLanguageDTO,
  downloadDate: string,
): MeetingDocumentLanguageDTO {
  return { ...version, status: AllDocumentStatuses.DOWNLOADED, downloadDate };
}

describe('merge of fetched documents', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });

  it('keeps one PDF version per main language, in the order of the main languages', () => {
    // The repeated EN is dropped and the first occurrence keeps its place.
    store.dispatch(setMainDocumentLanguages(['DE', 'EN', 'EN', 'FR']));
    expect(documents(store).mainDocumentLanguages).toEqual(['DE', 'EN', 'FR']);

    // A main language whose version has no file gets no entry at all, rather than one without an
    // address.
    const germanWithoutPdf = { language: 'DE', title: 'Titel', contentReferences: null };
    store.dispatch(
      updateDocumentsCollection([
        entry('1/25', [pdfVersion('FR'), germanWithoutPdf, pdfVersion('EN'), pdfVersion(null)]),
      ]),
    );
    const langs = collectionById(store, '1/25')?.langs ?? {};
    // The answer lists FR before EN, yet the keys follow the main languages. DE is missing for
    // want of a PDF, and the version with a null language matches nothing.
    expect(Object.keys(langs)).toEqual(['EN', 'FR']);
    expect(langs.EN).toEqual({
      code: 'EN',
      title: 'Title EN',
      format: 'PDF',
      fileName: 'reports/doc-EN.pdf',
      fileSize: 2048,
      url: 'https://files.example/doc-EN.pdf',
      downloadDate: '',
      status: 'TO_DOWNLOAD',
    });
  });

  it('carries the download state over a refetch that changes title and address', () => {
    store.dispatch(updateDocumentsCollection([entry('1/25', [pdfVersion('EN')])]));
    const stored = collectionById(store, '1/25')!;
    const at = '2025-05-02T10:00:00.000Z';
    // Does what a finished download does to the collection: the stored version is replaced by its
    // downloaded form.
    store.dispatch(
      updateDocumentInCollection({
        ...stored,
        langs: { EN: downloaded(stored.langs!.EN, at) },
      }),
    );

    // A new title and address for the same document and language, which is how the merge
    // recognises a held version.
    const renamed = pdfVersion('EN', 'New title');
    renamed.contentReferences![1].url = 'https://files.example/moved.pdf';
    store.dispatch(updateDocumentsCollection([entry('1/25', [renamed])]));
    // Title and address come from the new answer, status and date from the held version. Losing
    // the latter two would offer a file already on the device for download again.
    expect(collectionById(store, '1/25')?.langs?.EN).toMatchObject({
      title: 'New title',
      url: 'https://files.example/moved.pdf',
      status: 'DOWNLOADED',
      downloadDate: at,
    });
  });

  it('keeps the item type of the fetch that first stored a document', () => {
    store.dispatch(updateDocumentsCollection([entry('1/25', [pdfVersion('EN')], { type: null })]));
    store.dispatch(updateDocumentsCollection([entry('1/25', [pdfVersion('EN')], { type: 'A' })]));
    // The merge spreads the stored record and then overwrites named fields from the answer. The
    // type is not among them, so null outlives the later A.
    expect(collectionById(store, '1/25')?.type).toBeNull();
  });

  it('adds no document without a PDF in a main language and leaves a stored one as it was', () => {
    store.dispatch(updateDocumentsCollection([entry('1/25', [pdfVersion('EN')])]));
    const before = collectionById(store, '1/25');
    // The later date would show up in the stored record if the merge updated it. With no Italian
    // among the main languages the entry builds no versions and is passed over as a whole, date
    // included.
    const onlyItalian = entry('1/25', [pdfVersion('IT')], { date: '2030-01-01' });
    store.dispatch(updateDocumentsCollection([onlyItalian, entry('2/25', [pdfVersion('IT')])]));
    expect(collectionById(store, '1/25')).toEqual(before);
    expect(collectionById(store, '2/25')).toBeUndefined();
  });

  it('leaves collection and has-more as they are on an empty answer, and ends loading', () => {
    store.dispatch(
      updateDocumentsCollection([entry('1/25', [pdfVersion('EN')], { hasMore: true })]),
    );
    store.dispatch(setDocumentsLoading(true));
    const before = documents(store).documentsCollection;
    // The has-more flag is read from entries, so an empty answer says nothing about it. Loading
    // must still end, or the list would wait forever.
    store.dispatch(updateDocumentsCollection([]));
    expect(documents(store)).toMatchObject({
      documentsCollection: before,
      hasMore: true,
      loading: false,
    });
  });

  it('orders the whole collection newest first, an unreadable date last', () => {
    store.dispatch(
      updateDocumentsCollection([
        entry('old', [pdfVersion('EN')], { date: '2024-01-01' }),
        entry('odd', [pdfVersion('EN')], { date: 'not a date' }),
      ]),
    );
    // The second answer has to be sorted in among the stored documents, not put before or after
    // them. An unreadable date counts as minus infinity, so "odd" comes after even the oldest
    // date.
    store.dispatch(
      updateDocumentsCollection([
        entry('new', [pdfVersion('EN')], { date: '2025-06-01' }),
        entry('mid', [pdfVersion('EN')], { date: '2025-01-01' }),
      ]),
    );
    expect(documents(store).documentsCollection.map((d) => d.id)).toEqual([
      'new',
      'mid',
      'old',
      'odd',
    ]);
  });

  it('keeps the place of a listed download and orders a new one newest first', () => {
    store.dispatch(
      updateDocumentsCollection([
        entry('a', [pdfVersion('EN')], { date: '2025-03-01' }),
        entry('b', [pdfVersion('EN')], { date: '2025-01-01' }),
        entry('c', [pdfVersion('EN')], { date: '2025-02-01' }),
      ]),
    );
    // The collection is already sorted by date, March, February, January, hence the order a, c, b.
    const [a, c, b] = documents(store).documentsCollection;
    // Added in an order that differs from the dates, so the expected a, c, b can only come from
    // sorting.
    store.dispatch(addDownloadedDocument(b));
    store.dispatch(addDownloadedDocument(a));
    store.dispatch(addDownloadedDocument(c));
    expect(documents(store).downloadedDocuments.map((d) => d.id)).toEqual(['a', 'c', 'b']);
    // A date of 2030 would put b first if the list were sorted again. It stays last because a
    // document already listed is replaced in place.
    store.dispatch(addDownloadedDocument({ ...b, documentDate: '2030-01-01' }));
    expect(documents(store).downloadedDocuments.map((d) => d.id)).toEqual(['a', 'c', 'b']);
  });
});

/**
 * Waits for the listener's file work, which goes on after dispatch has returned. It looks up to
 * 100 times, 5 ms apart, and the closing expect fails the test if the condition still does not
 * hold.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

/** A store with documents whose versions are downloaded at the given times, files on disk. */
function storeWithDownloads(versions: { id: string; language: string; downloadDate: string }[]) {
  const store = createAppStore();
  store.dispatch(setMainDocumentLanguages(['EN', 'FR', 'DE']));
  // Several versions may belong to one document, so each id is fetched and stored once.
  const ids = [...new Set(versions.map((v) => v.id))];
  store.dispatch(
    updateDocumentsCollection(ids.map((id) => entry(id, [pdfVersion('EN'), pdfVersion('FR')]))),
  );
  for (const id of ids) {
    const record = collectionById(store, id)!;
    // A copy, because the record read from the store must not be changed in place.
    const langs = { ...record.langs! };
    for (const v of versions.filter((x) => x.id === id)) {
      // A name made of id and language, such as "a-EN.pdf", lets a test tell from the file which
      // version was deleted.
      const fileName = `${id}-${v.language}.pdf`;
      langs[v.language] = downloaded({ ...langs[v.language], fileName }, v.downloadDate);
      writeText(documentFileUri(fileName)!, `pdf of ${fileName}`);
    }
    // The same versions go into the collection and the downloaded list, since delete-all and
    // clean-up look at both.
    store.dispatch(updateDocumentInCollection({ ...record, langs }));
    store.dispatch(addDownloadedDocument({ ...record, langs }));
  }
  return store;
}

describe('delete all and clean-up', () => {
  beforeEach(() => {
    resetFiles();
    // A file in the PDF cache, whose folder lies inside the document folder. The tests check that
    // it outlives the deletions.
    writeText(pdfCacheFileUri('accreditation.pdf')!, 'cached pdf');
  });

  it('deletes every document file, also of versions only the downloaded list still holds', async () => {
    const now = new Date().toISOString();
    const store = storeWithDownloads([
      { id: 'a', language: 'EN', downloadDate: now },
      { id: 'b', language: 'FR', downloadDate: now },
    ]);
    // A merge with FR no longer a main language drops b's FR version from the collection only.
    store.dispatch(setMainDocumentLanguages(['EN']));
    // From here on b-FR.pdf is named by the downloaded list alone. The listener has to read the
    // state from before the action, and both lists of it, to find this file.
    store.dispatch(updateDocumentsCollection([entry('b', [pdfVersion('EN'), pdfVersion('FR')])]));
    expect(collectionById(store, 'b')?.langs?.FR).toBeUndefined();

    store.dispatch(deleteAllDownloadedDocuments());
    // Checked without waiting, because the reducer has run by the time dispatch returns.
    expect(documents(store).downloadedDocuments).toEqual([]);
    for (const record of documents(store).documentsCollection) {
      for (const version of Object.values(record.langs ?? {})) {
        expect(version).toMatchObject({ status: 'TO_DOWNLOAD', downloadDate: '' });
      }
    }
    // The prefix matches files directly in the document folder, so the cached PDF does not keep
    // the condition from holding.
    await until(() => fileSystem.listFiles().every((path) => !path.includes('/Documents/a-')));
    await until(() => fileSystem.listFiles().every((path) => !path.includes('/Documents/b-')));
    expect(readText(pdfCacheFileUri('accreditation.pdf')!)).toBe('cached pdf');
  });

  // Taken once while the tests are being collected, because the table below needs it. The few
  // moments until a test runs do not matter to limits a whole day away.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();

  // The cut-off is 14 days before the clean-up: 15 days ago lies before it and expires, 13 days
  // ago does not. An empty or unreadable date parses to NaN and keeps the version.
  it.each([
    ['downloaded 15 days ago', true, iso(now - 15 * DAY)],
    ['downloaded 13 days ago', false, iso(now - 13 * DAY)],
    ['without a download date', false, ''],
    ['with an unreadable download date', false, 'yesterday'],
  ])('a version %s expires at a 14-day clean-up: %s', async (_case, expires, date) => {
    const store = storeWithDownloads([{ id: 'a', language: 'EN', downloadDate: date }]);
    const file = documentFileUri('a-EN.pdf')!;
    store.dispatch(cleanupDocumentsCollection({ days: 14 }));

    const version = collectionById(store, 'a')?.langs?.EN;
    expect(version?.status).toBe(expires ? 'TO_DOWNLOAD' : 'DOWNLOADED');
    // The EN version is the only downloaded one of this document, so when it expires the document
    // leaves the downloaded list.
    expect(documents(store).downloadedDocuments.map((d) => d.id)).toEqual(expires ? [] : ['a']);
    if (expires) await until(() => readText(file) === null);
    else {
      // There is no event to wait for when nothing should happen, so the listener gets 20 ms in
      // which a wrong deletion would show.
      await new Promise((r) => setTimeout(r, 20));
      expect(readText(file)).not.toBeNull();
    }
  });

  it('expires by the download date, not the document date, and keeps the fresh versions', async () => {
    // Documents dated 2025-05-01, long before the interval: only the download date counts.
    const store = storeWithDownloads([
      { id: 'a', language: 'EN', downloadDate: iso(now - 30 * DAY) },
      { id: 'a', language: 'FR', downloadDate: iso(now - 1 * DAY) },
    ]);
    // With a limit of 7 days, EN at 30 days expires and FR at 1 day does not.
    store.dispatch(cleanupDocumentsCollection({ days: 7 }));

    // One downloaded version is enough to keep the document listed, with its expired version
    // reset.
    const [kept] = documents(store).downloadedDocuments;
    expect(kept.id).toBe('a');
    expect(kept.langs?.EN.status).toBe('TO_DOWNLOAD');
    expect(kept.langs?.FR.status).toBe('DOWNLOADED');
    expect(collectionById(store, 'a')?.langs?.EN).toMatchObject({
      status: 'TO_DOWNLOAD',
      downloadDate: '',
    });
    await until(() => readText(documentFileUri('a-EN.pdf')!) === null);
    // Looked at after the EN file has gone, when the listener has already made its choice of
    // files.
    expect(readText(documentFileUri('a-FR.pdf')!)).not.toBeNull();
    expect(readText(pdfCacheFileUri('accreditation.pdf')!)).toBe('cached pdf');
  });

  it('keeps a file that a version still downloaded shares with an expired one', async () => {
    const store = storeWithDownloads([
      { id: 'a', language: 'EN', downloadDate: iso(now - 30 * DAY) },
      { id: 'b', language: 'EN', downloadDate: iso(now) },
    ]);
    // Both versions name the same local file.
    for (const id of ['a', 'b']) {
      const record = collectionById(store, id)!;
      // The folder part is dropped locally, so both versions lead to the file shared.pdf.
      const langs = { ...record.langs!, EN: { ...record.langs!.EN, fileName: 'x/shared.pdf' } };
      store.dispatch(updateDocumentInCollection({ ...record, langs }));
      store.dispatch(addDownloadedDocument({ ...record, langs }));
    }
    // The helper wrote files under the old names, so the shared one has to be written here.
    writeText(documentFileUri('shared.pdf')!, 'shared');
    // a's version is 30 days old and expires, but b's still names the same file. The listener
    // takes the files of kept versions out of its list before deleting.
    store.dispatch(cleanupDocumentsCollection({ days: 7 }));
    expect(documents(store).downloadedDocuments.map((d) => d.id)).toEqual(['b']);
    await new Promise((r) => setTimeout(r, 20));
    expect(readText(documentFileUri('shared.pdf')!)).toBe('shared');
  });

  describe('a file name no platform can take stops neither', () => {
    // A lone surrogate: valid JSON from the server, but no name a file can have.
    const BAD_NAME = 'reports/\ud800.pdf';

    // The bad name goes to b's EN version, so there is a good version in the same document and
    // another in a different one. Both must still lose their files.
    function storeWithBadName(downloadDate: string) {
      const store = storeWithDownloads([
        { id: 'a', language: 'EN', downloadDate },
        { id: 'b', language: 'EN', downloadDate },
        { id: 'b', language: 'FR', downloadDate },
      ]);
      const record = collectionById(store, 'b')!;
      const langs = { ...record.langs!, EN: { ...record.langs!.EN, fileName: BAD_NAME } };
      store.dispatch(updateDocumentInCollection({ ...record, langs }));
      store.dispatch(addDownloadedDocument({ ...record, langs }));
      return store;
    }

    // Delete-all ignores age, so its versions are fresh. The clean-up needs versions past 7 days,
    // or it would have nothing to delete.
    it.each([
      ['delete all', deleteAllDownloadedDocuments(), iso(now)],
      ['clean-up', cleanupDocumentsCollection({ days: 7 }), iso(now - 30 * DAY)],
    ])('%s deletes the other files', async (_case, action, downloadDate) => {
      const store = storeWithBadName(downloadDate);
      // Makes sure the file exists first; otherwise the wait below would succeed without any
      // deletion.
      expect(readText(documentFileUri('a-EN.pdf')!)).not.toBeNull();
      store.dispatch(action);
      expect(documents(store).downloadedDocuments).toEqual([]);
      await until(() => readText(documentFileUri('a-EN.pdf')!) === null);
      await until(() => readText(documentFileUri('b-FR.pdf')!) === null);
      expect(readText(pdfCacheFileUri('accreditation.pdf')!)).toBe('cached pdf');
    });

    it('a file that cannot be deleted is logged, and the others still go', async () => {
      const store = storeWithBadName(iso(now));
      // A folder where a document's file should be: it is never deleted as a file.
      await fileSystem.delete(documentFileUri('a-EN.pdf')!);
      // Deleting this path now fails as a file deletion, while its address is still perfectly
      // valid.
      await fileSystem.makeDirectory(documentFileUri('a-EN.pdf')!);
      const errors: string[] = [];
      const restore = setLogSink((level, line) => level === 'error' && errors.push(line));
      try {
        store.dispatch(deleteAllDownloadedDocuments());
        // The files are deleted side by side, so the success and the logged error may come in
        // either order and each is waited for.
        await until(() => readText(documentFileUri('b-FR.pdf')!) === null);
        await until(() => errors.length > 0);
      } finally {
        // Runs even when a wait fails, so later tests do not log into this array.
        restore();
      }
      // Exactly one line, the folder's: the unusable name in the same store has no address and is
      // skipped without an error of its own.
      expect(errors).toEqual([expect.stringContaining('Deleting a document file failed')]);
      expect((await fileSystem.getInfo(documentFileUri('a-EN.pdf')!)).isDirectory).toBe(true);
    });
  });

  it('never deletes the PDF cache folder, even for a name that is a folder on the device', async () => {
    const store = storeWithDownloads([
      { id: 'a', language: 'EN', downloadDate: iso(now - 30 * DAY) },
    ]);
    const record = collectionById(store, 'a')!;
    // "pdfs" is the cache folder's own name inside the document folder.
    const langs = { ...record.langs!, EN: { ...record.langs!.EN, fileName: 'pdfs' } };
    // Both lists get the name, so the expired version leads to the cache folder whichever list the
    // listener reads it from.
    store.dispatch(updateDocumentInCollection({ ...record, langs }));
    store.dispatch(addDownloadedDocument({ ...record, langs }));
    store.dispatch(cleanupDocumentsCollection({ days: 7 }));
    // No deletion is expected, so there is nothing to poll for; the pause gives a wrong one time
    // to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect((await fileSystem.getInfo(pdfCacheFolderUri())).isDirectory).toBe(true);
    expect(readText(pdfCacheFileUri('accreditation.pdf')!)).toBe('cached pdf');
  });
});
