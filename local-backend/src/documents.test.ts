/** @jest-environment node */
import { APP_DOCUMENTS as D } from './appDocuments';
import { buildPdf } from './pdf';
import { FIXTURE_DOCUMENTS as DOCS, FIXTURE_MEETINGS as M, type LocalBackend } from './server';
import {
  APPLICATION_KEY,
  clientFor,
  pdfProblems,
  send,
  startTestBackend,
  type BackendClient,
} from './testSupport';

/**
 * The size is null when the back end does not publish it, even though the file itself can still be
 * downloaded.
 */
interface ContentReference {
  format: string;
  fileName: string;
  fileSize: number | null;
  url: string;
}
interface Document {
  id: string;
  classification: string;
  documentDate: string;
  /**
   * An entry is null where the record holds no community id or one the directory lacks, so checks
   * here read it with `?.`.
   */
  communities: ({ id: string } | null)[];
  linguisticVersions: {
    language: string | null;
    title: string;
    contentReferences: ContentReference[] | null;
  }[];
}
/**
 * `documents` is null when none of the asked communities is known, which differs from a page with
 * an empty list.
 */
type CommunityPage = { documents: { items: Document[]; pageInfo: { hasMore: boolean } } | null };
type MeetingDocuments = {
  calendarMeetings: {
    items: {
      id: string;
      /**
       * A link stays in the list with a null document when the asker may not see it or it cannot
       * be found.
       */
      meetingDocuments: { document: Document | null; itemType: string | null }[];
    }[];
  };
};

describe('local back end: documents and file downloads', () => {
  let backend: LocalBackend;
  let client: BackendClient;
  let delegate: string;
  let guest: string;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // Sessions are created anew after the reset because one test expires the access tokens, and a
    // token kept from it would fail the tests that follow.
    backend.controls.reset();
    delegate = backend.controls.createSession('U-DEL-0001').accessToken;
    guest = backend.controls.createSession('guest').accessToken;
  });

  // Checks `errors` rather than the status, since a refused query also comes back with HTTP 200.
  // The default token is read at each call, so it is the one the latest `beforeEach` made.
  const data = async <T>(
    document: string,
    variables?: Record<string, unknown>,
    token = delegate,
  ) => {
    const answer = await client.graphql<T>(token, document, variables);
    expect(answer.body.errors).toBeUndefined();
    return answer.body.data as T;
  };
  const communityPage = (communityId: string, pageNumber: number, token = delegate) =>
    data<CommunityPage>(
      D.fetchDocumentsForCommunity,
      { communityIds: [communityId], pageNumber },
      token,
    );
  // The page can be asserted non-null because the resolver returns null just for unknown
  // communities, and this search names none.
  const quickSearch = async (text: string, token = delegate) =>
    (await data<CommunityPage>(D.fetchDocumentsByQuickSearch, { quickSearch: text }, token))
      .documents!.items;
  // Passing null as the token leaves the Authorization header out, while leaving the argument out
  // sends the delegate's token. The caller's headers are spread last, so they win over the
  // defaults.
  const download = (
    url: string,
    headers: Record<string, string> = {},
    token: string | null = delegate,
  ) =>
    send(url, {
      headers: {
        'X-Application-Key': APPLICATION_KEY,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
    });
  // Finds the document by searching for its own number as the delegate, so it also works for
  // documents hidden from guests. It takes the first hit, which must have a PDF in the asked
  // language.
  const referenceOf = async (documentId: string, language = 'EN') => {
    const [document] = await quickSearch(documentId);
    const version = document.linguisticVersions.find((v) => v.language === language);
    return version!.contentReferences!.find((r) => r.format === 'PDF')!;
  };

  describe('queries', () => {
    it('pages a community in pages of 25, newest first, until hasMore is false', async () => {
      const pages = [
        await communityPage('COM-ENER', 0),
        await communityPage('COM-ENER', 1),
        await communityPage('COM-ENER', 2),
      ];
      // The 67 documents split into 25, 25 and 17: the second page ends at 50, below 67, so more
      // follow, while the third would end at 75.
      expect(pages.map((p) => [p.documents!.items.length, p.documents!.pageInfo.hasMore])).toEqual([
        [25, true],
        [25, true],
        [17, false],
      ]);
      const all = pages.flatMap((p) => p.documents!.items);
      // 67 different ids over the three pages show that no document is repeated at a page
      // boundary.
      expect(new Set(all.map((d) => d.id)).size).toBe(67);
      const dates = all.map((d) => d.documentDate);
      // Dates compare as text here, and documents sharing a date cannot upset the check because
      // just the dates are compared.
      expect(dates).toEqual([...dates].sort().reverse());
      expect(all.every((d) => d.communities.some((c) => c?.id === 'COM-ENER'))).toBe(true);
    });

    it('has no page for a community it does not know', async () => {
      expect((await communityPage('COM-NOPE', 0)).documents).toBeNull();
    });

    it('shows guests public documents only', async () => {
      const forUser = (await communityPage('COM-TELE', 0)).documents!.items;
      const forGuest = (await communityPage('COM-TELE', 0, guest)).documents!.items;
      // More than one classification on the delegate's page proves that there is something to
      // hide; otherwise the guest check below would show nothing.
      expect(new Set(forUser.map((d) => d.classification)).size).toBeGreaterThan(1);
      // `every` is true for an empty list, so the guest's page must first be shown to hold
      // documents.
      expect(forGuest.length).toBeGreaterThan(0);
      expect(forGuest.every((d) => d.classification === 'PUBLIC')).toBe(true);
    });

    it('lists the documents of a meeting with their item types, a withdrawn one as null', async () => {
      const list = async (token: string) =>
        (
          await data<MeetingDocuments>(
            D.fetchDocumentsForMeeting,
            { ids: M.todayRunningOrder },
            token,
          )
        ).calendarMeetings.items[0].meetingDocuments.map((l) => [
          l.document?.id ?? null,
          l.itemType,
        ]);
      // The links keep their order and their repeats: one document appears twice, as item II and
      // as item A. The last link has no document even for the delegate.
      expect(await list(delegate)).toEqual([
        [DOCS.fileMissing, 'I'],
        [DOCS.fileNameWithFolder, 'II'],
        [DOCS.oddVersions, 'A'],
        [DOCS.limited, 'B'],
        [DOCS.large, null],
        [DOCS.fileNameWithFolder, 'A'],
        [null, 'B'],
      ]);
      // Index 3 is the limited document. For a guest it turns null but keeps its place and its
      // item type, so the rows after it do not shift.
      const forGuest = await list(guest);
      expect(forGuest[3]).toEqual([null, 'B']);
    });

    // Blanks around the slash are dropped before comparing, so "4103 / 25" becomes "4103/25". The
    // title case allows further hits through `arrayContaining`; the others must match the whole
    // list. An empty text finds nothing rather than everything.
    it.each([
      ['the document number', DOCS.oddVersions, [DOCS.oddVersions]],
      ['the number with blanks around the slash', '4103 / 25', [DOCS.oddVersions]],
      [
        'a part of a title, letter case ignored',
        'ENERGY STORAGE',
        expect.arrayContaining([DOCS.fileMissing]),
      ],
      ['an empty text', '', []],
      ['quotes and backslashes', 'say "hi" \\ {}', []],
    ])('quick-searches by %s', async (_case, text, ids) => {
      expect((await quickSearch(text)).map((d) => d.id)).toEqual(ids);
    });

    it('has documents of every kind the app must cope with', async () => {
      const documents: Document[] = [];
      // Three pages cover the 67 documents of this community; a smaller count could miss a rare
      // kind and fail the checks below.
      for (let page = 0; page < 3; page += 1)
        documents.push(...(await communityPage('COM-ENER', page)).documents!.items);
      for (let page = 0; page < 2; page += 1)
        documents.push(...(await communityPage('COM-TELE', page)).documents!.items);
      const versions = documents.flatMap((d) => d.linguisticVersions);
      const references = versions.flatMap((v) => v.contentReferences ?? []);
      expect(new Set(documents.map((d) => d.classification))).toEqual(
        new Set(['PUBLIC', 'LIMITED', 'EU_RESTRICTED']),
      );
      // A null language counts as one value of the set, so five values may mean four real
      // languages and null.
      expect(new Set(versions.map((v) => v.language)).size).toBeGreaterThan(4);
      expect(versions.some((v) => v.language === null)).toBe(true);
      expect(versions.some((v) => v.contentReferences === null)).toBe(true);
      expect(new Set(references.map((r) => r.format))).toEqual(new Set(['PDF', 'DOCX']));
      // The null stands for references whose size is not published; the set must match exactly, so
      // a new fixture size has to be added here.
      expect(new Set(references.map((r) => r.fileSize))).toEqual(
        new Set([4_096, 20_480, 262_144, null]),
      );
      expect(references.some((r) => r.fileName.includes('/'))).toBe(true);
    });
  });

  describe('file downloads', () => {
    it('serves a sound PDF of the published size with Last-Modified, then 304 while unchanged', async () => {
      const reference = await referenceOf(DOCS.fileNameWithFolder);
      const first = await download(reference.url);
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toBe('application/pdf');
      // This needs a fixture whose size is published, as a null `fileSize` could not equal the
      // length.
      expect(first.bytes.length).toBe(reference.fileSize);
      expect(pdfProblems(first.bytes)).toEqual([]);
      const lastModified = first.headers['last-modified'];
      // The header survives parsing and formatting unchanged only if it is already in the exact
      // form of an HTTP date, with whole seconds.
      expect(new Date(lastModified).toUTCString()).toBe(lastModified);

      const unchanged = await download(reference.url, { 'If-Modified-Since': lastModified });
      expect(unchanged.status).toBe(304);
      expect(unchanged.bytes.length).toBe(0);
      // HTTP dates carry whole seconds, so 1000 ms is the smallest step that makes the client's
      // copy count as older.
      const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
      expect((await download(reference.url, { 'If-Modified-Since': older })).status).toBe(200);
      // A date that cannot be parsed is treated as no condition, so the full file comes back
      // instead of an error.
      expect((await download(reference.url, { 'If-Modified-Since': 'yesterday' })).status).toBe(
        200,
      );
    });

    it('serves a new revision after touchFile, with a later Last-Modified', async () => {
      const meeting = backend.controls.state.meetingsById.get(M.todayRunningOrder)!;
      // The address is put together by hand because a meeting holds just the file's key, under the
      // `pdfs` kind, and not a ready URL as document references do.
      const url = backend.url + `/vellumark-app/files/pdfs/${meeting.accreditationFile}`;
      const first = await download(url);
      backend.controls.touchFile(
        'pdfs',
        meeting.accreditationFile!,
        new Date('2025-05-14T09:00:00Z'),
      );
      const second = await download(url, { 'If-Modified-Since': first.headers['last-modified'] });
      expect(second.status).toBe(200);
      expect(second.headers['last-modified']).toBe('Wed, 14 May 2025 09:00:00 GMT');
      // Both files have the same length, so the bytes are compared: the generated page shows its
      // revision number, which went from 1 to 2.
      expect(second.bytes.equals(first.bytes)).toBe(false);
      expect(pdfProblems(second.bytes)).toEqual([]);
    });

    it('answers 404 for a listed file the server does not have', async () => {
      // The query still gives a URL because the resolver does not consult the file store, which
      // leaves out references marked as missing on the server.
      const reference = await referenceOf(DOCS.fileMissing);
      expect((await download(reference.url)).status).toBe(404);
    });

    it('gives guests public files only', async () => {
      // The URL is looked up as the delegate, since a guest's search would not return this
      // document. The guest then gets 403, not the 404 of an absent file.
      const reference = await referenceOf(DOCS.limited);
      expect((await download(reference.url, {}, guest)).status).toBe(403);
      expect((await download(reference.url, {}, delegate)).status).toBe(200);
    });

    it.each([
      ['no token', null, 400],
      ['an expired token', 'expired', 401],
    ])('checks the bearer token: %s gives %i', async (_case, token, status) => {
      // The lookup has to come before the tokens expire, because it uses the same delegate token
      // and would fail itself.
      const reference = await referenceOf(DOCS.fileNameWithFolder);
      if (token === 'expired') backend.controls.expireAccessTokens();
      expect(
        (await download(reference.url, {}, token === 'expired' ? delegate : null)).status,
      ).toBe(status);
    });

    // These cover encoded and plain parent folders, an encoded backslash, a subfolder, a document
    // name under the other kind, and `%E0%A4%A`, whose last escape is cut short and cannot be
    // decoded.
    it.each([
      '/vellumark-app/files/documents/..%2F..%2Fserver.ts',
      '/vellumark-app/files/documents/%2E%2E',
      '/vellumark-app/files/documents/..',
      '/vellumark-app/files/documents/a%5C..%5Cb.pdf',
      '/vellumark-app/files/documents/sub/4102-25-EN.pdf',
      '/vellumark-app/files/documents/%E0%A4%A',
      '/vellumark-app/files/pdfs/4102-25-EN.pdf',
    ])('finds nothing at %s', async (path) => {
      // The request carries a valid delegate token, so the 404 comes from the path and not from
      // the token check.
      const answer = await download(backend.url + path);
      expect(answer.status).toBe(404);
    });
  });

  it('generates PDFs of exactly the asked size, at least 4 KB', () => {
    // Sizes 0 and 4,096 both give 4,096 bytes, while 4,097 is the first size above the minimum and
    // must be met to the byte.
    for (const size of [0, 4_096, 4_097, 4_175, 100_001]) {
      // Parentheses and backslashes have a meaning inside PDF strings, and the accented letter
      // lies outside ASCII, so these lines test escaping and encoding along with the length.
      const bytes = buildPdf(
        ['Title (with parentheses) and a backslash \\', 'Ligne accentuée'],
        size,
      );
      expect(bytes.length).toBe(Math.max(size, 4_096));
      expect(pdfProblems(bytes)).toEqual([]);
    }
  });
});
