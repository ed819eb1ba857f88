/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { runMutation } from '@/core/api/runMutation';
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { setLogSink } from '@/core/logger/appLogger';
import { setConfig } from '@/core/config/configuratorSlice';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { FIXTURE_DOCUMENTS, FIXTURE_MEETINGS } from '@backend/server';
import { resetContentApiCaches } from '@/test/apiCaches';
import {
  createBackendStore,
  testEnv,
  localBackendForFile as startBackendForFile,
} from '@/test/backendStore';
import {
  downloadRequests,
  fileSystem,
  readText,
  resetFiles,
  writeText,
} from '@/test/fakes/filesFake';
import { setAccessToken } from '@/features/signin';
import { documentsApiEndpoints } from './documentsApi';
import { FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY } from './documentsQueries';
import { documentFileUri } from './localFiles';
import type {
  FetchedDocumentEntry,
  MeetingDocumentLanguageDTO,
} from './models/MeetingDocumentModel';

const backend = startBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';

let store: AppStore;
// Each test gets empty files, a new store and a session of its own, so neither downloaded files
// nor a token carry over from the test before.
beforeEach(() => {
  resetFiles();
  store = createBackendStore(backend.current, backend.current.controls.createSession('U-DEL-0001'));
});
afterEach(() => resetContentApiCaches(store));

type QueryName =
  'fetchDocumentsForCommunity' | 'fetchDocumentsForMeeting' | 'fetchDocumentsByQuickSearch';

/**
 * Runs one query endpoint through the store and resolves with its entries, or rejects with the
 * endpoint's error. The cast gives the three endpoints one call shape, since their arguments
 * differ. `forceRefetch` makes each call reach the back end: the classification test asks for page
 * 0 of COM-ENER twice, and the cached first page would otherwise hide the answer planted for the
 * second call.
 */
function query(name: QueryName, args: Record<string, unknown>): Promise<FetchedDocumentEntry[]> {
  const endpoint = documentsApiEndpoints[name] as unknown as {
    initiate: (a: unknown, o: unknown) => never;
  };
  const started = store.dispatch(
    endpoint.initiate({ url: GRAPHQL, ...args }, { forceRefetch: true }),
  ) as { unwrap(): Promise<FetchedDocumentEntry[]>; unsubscribe(): void };
  // Unsubscribing on success and on failure alike matters because a live subscription keeps the
  // cache entry from being dropped.
  return started.unwrap().finally(() => started.unsubscribe());
}

/**
 * Turns a rejection into a value, so a test can compare the whole failure object.
 */
async function failureOf(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // This stands outside the `try` on purpose: thrown inside it, the error would be caught and
  // returned as if it were the expected failure.
  throw new Error('expected a failure');
}

/**
 * Reads the newest request only, so it has to be called before another query is sent. With no
 * request recorded it throws.
 */
function lastGraphQLBody(): { query: string; variables: Record<string, unknown> } {
  const sent = backend.current.controls.requestsTo(GRAPHQL);
  return JSON.parse(sent[sent.length - 1].body);
}

/**
 * Builds a version as the merge does for one not held yet: the PDF reference, status TO_DOWNLOAD
 * and an empty download date. The exact id is picked out because a text search may return other
 * documents too. It sends a GraphQL request itself, so tests call it before they disturb tokens or
 * plant answers. An id, language or PDF that is not in the fixtures ends in a TypeError.
 */
async function versionOf(
  documentId: string,
  language: string,
): Promise<MeetingDocumentLanguageDTO> {
  const [found] = (await query('fetchDocumentsByQuickSearch', { title: documentId })).filter(
    (e) => e.meetingDocument.id === documentId,
  );
  const version = found.linguisticVersions.find((v) => v.language === language)!;
  const pdf = version.contentReferences!.find((r) => r.format === 'PDF')!;
  return {
    code: language,
    title: version.title,
    format: 'PDF',
    fileName: pdf.fileName,
    fileSize: pdf.fileSize,
    url: pdf.url,
    downloadDate: '',
    status: 'TO_DOWNLOAD' as MeetingDocumentLanguageDTO['status'],
  };
}

/**
 * The default for `on` is evaluated at each call, so it is the store that `beforeEach` made for
 * the running test.
 */
const download = (document: MeetingDocumentLanguageDTO, on: AppStore = store) =>
  runMutation(on.dispatch(documentsApiEndpoints.downloadFile.initiate({ document })));

describe('document queries', () => {
  it('pages a community by 25, newest first, with the page flag on every entry', async () => {
    const first = await query('fetchDocumentsForCommunity', {
      communityId: 'COM-ENER',
      pageNumber: 0,
    });
    expect(lastGraphQLBody().variables).toEqual({ communityIds: ['COM-ENER'], pageNumber: 0 });
    expect(first).toHaveLength(25);
    expect(first.every((e) => e.hasMore && e.meetingDocument.type === null)).toBe(true);
    // An entry leaves its query without `langs`; the merge fills them in from
    // `linguisticVersions`.
    expect(first[0].meetingDocument.langs).toBeNull();
    const dates = first.map((e) => e.meetingDocument.documentDate);
    // Sorts a copy, since `sort` works in place and would change the list it is compared with. The
    // dates are compared as text, and equal dates cannot upset the result because their strings
    // are the same.
    expect([...dates].sort().reverse()).toEqual(dates);

    // Pages count from 0, so with 25 to a page number 2 starts after the first 50 documents. It
    // has to be the community's last page for the flag to be false.
    const last = await query('fetchDocumentsForCommunity', {
      communityId: 'COM-ENER',
      pageNumber: 2,
    });
    expect(last.length).toBeGreaterThan(0);
    expect(last.every((e) => !e.hasMore)).toBe(true);
  });

  // An unknown community is an empty result, while an unknown meeting, tested below, is a failure.
  it('gives no entries for a community the back end does not know', async () => {
    expect(
      await query('fetchDocumentsForCommunity', { communityId: 'NOPE', pageNumber: 0 }),
    ).toEqual([]);
  });

  it("lists a meeting's documents with each link's item type, dropping withdrawn links", async () => {
    const entries = await query('fetchDocumentsForMeeting', {
      meetingId: FIXTURE_MEETINGS.todayRunningOrder,
    });
    // The id goes out as a single string although the query declares a list: GraphQL coerces a
    // lone value to a list of one.
    expect(lastGraphQLBody().variables).toEqual({ ids: FIXTURE_MEETINGS.todayRunningOrder });
    const linked = entries.map((e) => [e.meetingDocument.id, e.meetingDocument.type]);
    // There is one entry per link, not per document: the same document appears once as II and once
    // as A. A link without an item type is kept, with type null.
    expect(linked).toEqual(
      expect.arrayContaining([
        [FIXTURE_DOCUMENTS.fileMissing, 'I'],
        [FIXTURE_DOCUMENTS.fileNameWithFolder, 'II'],
        [FIXTURE_DOCUMENTS.fileNameWithFolder, 'A'],
        [FIXTURE_DOCUMENTS.large, null],
      ]),
    );
    // The meeting query selects no `pageInfo`, so its entries never announce a further page.
    expect(entries.every((e) => e.hasMore === false)).toBe(true);
    const odd = entries.find((e) => e.meetingDocument.id === FIXTURE_DOCUMENTS.oddVersions)!;
    // A version without a language keeps its place in the entry. The merge looks versions up by a
    // non-empty language code, so it will not pick this one.
    expect(odd.linguisticVersions.map((v) => v.language)).toEqual(['EN', null, 'FR', 'DE']);
  });

  describe('failures', () => {
    let logged: string[];
    let restoreSink: () => void;
    beforeEach(() => {
      logged = [];
      // Collects error lines only. The sink is shared by the whole process, hence the restoring in
      // `afterEach`.
      restoreSink = setLogSink((level, line) => {
        if (level === 'error') logged.push(line);
      });
    });
    afterEach(() => restoreSink());

    it('fails when the answer holds no meeting, and logs it', async () => {
      const failure = await failureOf(
        query('fetchDocumentsForMeeting', { meetingId: 'NO-SUCH-MEETING' }),
      );
      expect(failure).toEqual({ kind: 'schema', message: 'ERROR_API_FETCH' });
      expect(logged).toEqual([expect.stringMatching(/DocumentsApi.*ERROR_API_FETCH/)]);
    });

    it('fails with the error answer of the server, which is no unreadable answer', async () => {
      backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Index rebuilding' });
      const failure = await failureOf(
        query('fetchDocumentsByQuickSearch', { title: FIXTURE_DOCUMENTS.large }),
      );
      expect(failure).toMatchObject({ kind: 'http', status: 500, message: 'Index rebuilding' });
      // An HTTP failure passes on the server's status and message and writes no error line, unlike
      // the schema failure above.
      expect(logged).toEqual([]);
    });
  });

  it('sends the search text as a variable, quotes and backslashes unchanged', async () => {
    // In memory the text has one backslash. Spliced into the query, its quotes and braces would
    // change the query's structure; comparing the whole body shows that the query is still the
    // constant.
    const text = 'ST "1234\\25" } { x';
    await query('fetchDocumentsByQuickSearch', { title: text });
    expect(lastGraphQLBody()).toEqual({
      query: FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY,
      variables: { quickSearch: text },
    });
    expect(backend.current.controls.graphQLErrors()).toEqual([]);
  });

  it('rejects a whole answer for one document of 25 with a classification outside the three', async () => {
    const page = await query('fetchDocumentsForCommunity', {
      communityId: 'COM-ENER',
      pageNumber: 0,
    });
    // Turns the fetched entries back into the shape the server sends, for example `communityIds`
    // ['COM-ENER'] into `communities` [{ id: 'COM-ENER' }]. Only the classification at index 17,
    // the eighteenth item, is made invalid, so nothing else should cause the rejection.
    const items = page.map((e, index) => ({
      id: e.meetingDocument.id,
      classification: index === 17 ? 'SECRET' : e.meetingDocument.classification,
      originalLanguage: e.meetingDocument.originalLanguage,
      communities: e.meetingDocument.communityIds.map((id) => ({ id })),
      documentDate: e.meetingDocument.documentDate,
      calendarMeetings: [],
      linguisticVersions: e.linguisticVersions,
    }));
    backend.current.controls.failNext(GRAPHQL, 200, 1, {
      data: { documents: { items, pageInfo: { hasMore: false } } },
    });
    const failure = await failureOf(
      query('fetchDocumentsForCommunity', { communityId: 'COM-ENER', pageNumber: 0 }),
    );
    // The message has to name both the field and the item's index, so that the bad document can be
    // found in the page.
    expect(failure.message).toMatch(/classification/);
    expect(failure.message).toMatch(/17/);
  });
});

describe('document file download', () => {
  it('stores the file under its local name and yields the version as downloaded', async () => {
    const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'EN');
    expect(version.fileName).toBe('reports/ST 4102 25 EN.pdf');
    const before = Date.now();
    const result = await download(version);

    expect(result).toEqual({ ...version, status: 'DOWNLOADED', downloadDate: expect.any(String) });
    // ISO text in UTC, which the clean-up later reads with `Date.parse` to decide whether the
    // version has expired.
    expect(result.downloadDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(result.downloadDate)).toBeGreaterThanOrEqual(before);
    // The folder part is dropped: 'reports/ST 4102 25 EN.pdf' is stored as 'ST 4102 25 EN.pdf'.
    expect(readText(documentFileUri('ST 4102 25 EN.pdf')!)).toMatch(/^%PDF-1\./);
    const [sent] = downloadRequests;
    expect(sent.headers['x-application-key']).toEqual(expect.any(String));
    expect(sent.headers.authorization).toBe(`Bearer ${store.getState().user.accessToken}`);
    expect(fileSystem.listFiles().filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it('fails a 404 as not found and leaves no file behind', async () => {
    const version = await versionOf(FIXTURE_DOCUMENTS.fileMissing, 'EN');
    const failure = await failureOf(download(version));
    expect(failure).toEqual({
      kind: 'download',
      status: 404,
      message: 'DOCUMENT_NOT_FOUND_ON_SERVER',
    });
    expect(readText(documentFileUri(version.fileName)!)).toBeNull();
    // Looks at the whole folder as well, in case the error page was stored under another name.
    expect(fileSystem.listFiles().filter((p) => p.includes('/Documents/'))).toEqual([]);
  });

  // Plants the answer for a path when called. The table below is built while tests are being
  // defined, before a version's address is known, so each row holds a function to run later.
  type Answer = (path: string) => void;
  const failing =
    (status: number): Answer =>
    (path) =>
      backend.current.controls.failNext(path, status, 1, 'error page');
  const answering =
    (body: string, contentType: string): Answer =>
    (path) =>
      backend.current.controls.answerNext(path, 200, body, contentType);
  // The last row has the right status and content type, so only its body can give it away.
  it.each([
    ['a 500', failing(500), 'GENERIC_DOWNLOAD_ERROR'],
    ['a 404', failing(404), 'DOCUMENT_NOT_FOUND_ON_SERVER'],
    [
      'a login page answered 200',
      answering('<html>Sign in</html>', 'text/html'),
      'GENERIC_DOWNLOAD_ERROR',
    ],
    [
      'a page sent as a PDF',
      answering('<html>Sign in</html>', 'application/pdf'),
      'GENERIC_DOWNLOAD_ERROR',
    ],
  ])('keeps the held file when the answer is %s', async (_case, answer, message) => {
    const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'FR');
    const target = documentFileUri(version.fileName)!;
    // Written to the very address the download would replace, so an overwrite or an early delete
    // would show.
    writeText(target, 'the copy kept for offline reading');
    answer(new URL(version.url).pathname);

    expect(await failureOf(download(version))).toMatchObject({ kind: 'download', message });
    expect(readText(target)).toBe('the copy kept for offline reading');
    expect(fileSystem.listFiles().filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it('fails on an expired token without refreshing it', async () => {
    // Fetched while the token is still valid, so the download is the only request here that meets
    // an expired one and the refresh count speaks for it alone.
    const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'EN');
    backend.current.controls.expireAccessTokens();
    expect((await failureOf(download(version))).message).toBe('GENERIC_DOWNLOAD_ERROR');
    expect(backend.current.controls.refreshCount()).toBe(0);
  });

  it('refuses an unusable file name or an address that is not http(s)', async () => {
    const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'EN');
    for (const broken of [
      { ...version, fileName: 'a/..' },
      { ...version, url: 'file:///data/app-container-1/Documents/secret.pdf' },
    ]) {
      expect((await failureOf(download(broken))).message).toBe('GENERIC_DOWNLOAD_ERROR');
    }
    // Both are refused before any request leaves the device.
    expect(downloadRequests).toEqual([]);
  });

  describe('credentials', () => {
    let other: Server;
    let otherUrl: string;
    const seen: Record<string, string | string[] | undefined>[] = [];
    beforeAll(async () => {
      other = createServer((req, res) => {
        seen.push(req.headers);
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        // A PDF type and a body with a PDF start let the download succeed; otherwise the test
        // would stop at its rejection, before the headers are checked.
        res.end('%PDF-1.4 elsewhere');
      });
      // Port 0 lets the system choose a free port, which is read back once the server listens.
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

    it('sends neither the key nor the token to another host', async () => {
      const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'EN');
      await download({ ...version, url: `${otherUrl}/file.pdf` });
      expect(seen.at(-1)?.authorization).toBeUndefined();
      expect(seen.at(-1)?.['x-application-key']).toBeUndefined();
    });

    it('sends them to the back end over plain http only in development builds', async () => {
      const version = await versionOf(FIXTURE_DOCUMENTS.fileNameWithFolder, 'EN');
      const production = createAppStore();
      production.dispatch(
        setConfig(
          AppConfigModel.fromDTO(
            defaultAppConfig,
            testEnv(backend.current.url, { APP_ENV: 'production' }),
          ),
        ),
      );
      // The production store gets the same valid token, so a missing header cannot be put down to
      // a missing token.
      production.dispatch(setAccessToken(store.getState().user.accessToken!));
      // Emptied in place, because the fake holds this same array; index 0 below is then the
      // production store's request.
      downloadRequests.length = 0;
      expect((await failureOf(download(version, production))).message).toBe(
        'GENERIC_DOWNLOAD_ERROR',
      );
      // The request is still sent, only without credentials, and the download then fails with the
      // generic error.
      expect(downloadRequests[0].headers.authorization).toBeUndefined();
      expect(downloadRequests[0].headers['x-application-key']).toBeUndefined();
    });
  });
});
