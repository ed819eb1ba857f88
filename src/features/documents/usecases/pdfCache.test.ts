/** @jest-environment node */
import { runMutation } from '@/core/api/runMutation';
import type { AppStore } from '@/core/store/createAppStore';
import { resetContentApiCaches } from '@/test/apiCaches';
import {
  configureStoreFor,
  createBackendStore,
  localBackendForFile as startBackendForFile,
} from '@/test/backendStore';
import {
  downloadRequests,
  fileSystem,
  readText,
  resetFiles,
  writeText,
} from '@/test/fakes/filesFake';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { setAccessToken } from '@/features/signin';
import { fileManagerEndpoints } from '../data/fileManagerApi';
import { addFile } from '../data/fileManagerSlice';
import { pdfCacheFileUri, pdfCacheFileUriForAddress } from '../data/localFiles';
import { downloadPdfUseCase } from './downloadPdfUseCase';
import { openPdfUseCase } from './openPdfUseCase';

const backend = startBackendForFile();
const NAME = 'visitor-guide.pdf';
const PATH = `/vellumark-app/files/pdfs/${NAME}`;

/**
 * Both are set again before each test, and the helpers below read them when called, so they follow
 * the running test's store and address.
 */
let store: AppStore;
let url: string;
/**
 * Holds the stores a test works with, so that the cleanup reaches them; a test that builds a
 * further store must push it here.
 */
const stores: AppStore[] = [];

beforeEach(() => {
  // The exact checks on `downloadRequests` further down count on a test starting with no requests
  // recorded.
  resetFiles();
  store = createBackendStore(backend.current, backend.current.controls.createSession('U-DEL-0001'));
  stores.push(store);
  url = backend.current.url + PATH;
});
// `splice(0)` hands over the stores and empties the list in one step, so none is reset again after
// the next test.
afterEach(() => stores.splice(0).forEach(resetContentApiCaches));

/**
 * Records are looked up by the address, not the file name; the result is undefined once the record
 * has been dropped.
 */
const record = (on: AppStore = store) => on.getState()['file-manager'].files[url];
/**
 * Worked out afresh at each call, so after `moveRoot` it gives the path under the new root.
 */
const heldFile = () => pdfCacheFileUriForAddress(url);
const held = async () => readText(await heldFile());
/**
 * Undefined when the last request carried no such header, and also when nothing was sent, so a
 * download has to run before it is read.
 */
const lastConditional = () => downloadRequests.at(-1)?.headers['if-modified-since'];
/** The text of the file that a content address given to the viewer shows. */
const shown = (contentUri: string) =>
  readText(contentUri.replace('content://vellumark.files', 'file://'));

/**
 * Gives back whatever the promise rejected with, unchanged: the cache endpoint rejects with a
 * plain object, despite the cast. The last throw stands outside the `try`, as its own `catch`
 * would otherwise return it as the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (failure) {
    return failure as Error;
  }
  throw new Error('expected a failure');
}

describe('PDF cache', () => {
  it('downloads unconditionally first, then asks only for a newer file', async () => {
    // The endpoint is called directly, without the opening step that stamps `lastOpen`, so the
    // fresh record can be seen with that field still empty.
    const first = await runMutation(
      store.dispatch(fileManagerEndpoints.downloadFile.initiate({ url, fileName: NAME })),
    );
    expect(lastConditional()).toBeUndefined();
    expect(first).toEqual({
      fileName: NAME,
      lastModified: expect.stringMatching(/GMT$/),
      url,
      lastOpen: '',
      localPath: await heldFile(),
    });
    expect(await held()).toMatch(/^%PDF-1\.[\s\S]*Revision 1/);

    // Unchanged on the server: the 304 leaves file and record, and the held file opens.
    const uri = await store.dispatch(downloadPdfUseCase(url, NAME));
    // The server's date goes back as the very text that was stored, without being reformatted.
    expect(lastConditional()).toBe(first.lastModified);
    expect(uri).toBe((await heldFile()).replace('file://', 'content://vellumark.files'));
    expect(await held()).toMatch(/Revision 1/);
    expect(record()).toMatchObject({ lastModified: first.lastModified });
    expect(Date.parse(record().lastOpen)).not.toBeNaN();
    // Parsing and formatting again gives the same text only for a date in UTC string form: "Thu,
    // 01 Jan 1970 00:00:00 GMT" survives the round trip, while "1970-01-01T00:00:00.000Z" would
    // not.
    expect(record().lastOpen).toBe(new Date(Date.parse(record().lastOpen)).toUTCString());

    // A newer file replaces both.
    backend.current.controls.touchFile('pdfs', NAME, new Date(Date.now() + 60_000));
    // The file's new date lies 60 000 ms, one minute, ahead. HTTP dates count whole seconds, so a
    // shift of a few milliseconds could leave the same text and the date comparison below would
    // fail.
    await store.dispatch(downloadPdfUseCase(url, NAME));
    expect(await held()).toMatch(/Revision 2/);
    expect(record().lastModified).not.toBe(first.lastModified);
  });

  it('fails a 404, keeps the held file, and makes the next download unconditional', async () => {
    await store.dispatch(downloadPdfUseCase(url, NAME));
    backend.current.controls.removeFile('pdfs', NAME);

    const failure = await failureOf(store.dispatch(downloadPdfUseCase(url, NAME)));
    expect(failure.message).toBe('DOCUMENT_NOT_FOUND_ON_SERVER');
    // The record still existed when this request was sent, so it was conditional; the 404 answer
    // then removed the record but not the file.
    expect(lastConditional()).toEqual(expect.any(String));
    expect(record()).toBeUndefined();
    expect(await held()).toMatch(/^%PDF/);

    await failureOf(store.dispatch(downloadPdfUseCase(url, NAME)));
    // With the record gone there is no date to send, even though the file is still on the device.
    expect(lastConditional()).toBeUndefined();

    // The cache itself fails with the download's failure, status included.
    expect(
      await failureOf(
        runMutation(
          store.dispatch(fileManagerEndpoints.downloadFile.initiate({ url, fileName: NAME })),
        ),
      ),
    ).toEqual({ kind: 'download', status: 404, message: 'DOCUMENT_NOT_FOUND_ON_SERVER' });
  });

  it.each([
    ['a 500', () => backend.current.controls.failNext(PATH, 500, 1, 'Service unavailable')],
    [
      'a login page answered 200',
      () =>
        backend.current.controls.answerNext(
          PATH,
          200,
          '<!DOCTYPE html><html><body>Sign in</body></html>',
          'text/html; charset=utf-8',
        ),
    ],
    [
      'a page sent as a PDF',
      () =>
        backend.current.controls.answerNext(PATH, 200, '<html>Sign in</html>', 'application/pdf'),
    ],
    [
      'a PDF sent as text',
      () => backend.current.controls.answerNext(PATH, 200, '%PDF-1.4 as text', 'text/plain'),
    ],
  ])('never replaces the held file with %s, and fails the download', async (_case, answer) => {
    // A good copy has to be held before the bad answer is prepared; in the other order the first
    // download would meet that answer and there would be nothing to protect.
    await store.dispatch(downloadPdfUseCase(url, NAME));
    answer();
    const failure = await failureOf(store.dispatch(downloadPdfUseCase(url, NAME)));
    expect(failure.message).toBe('GENERIC_DOWNLOAD_ERROR');
    expect(await held()).toMatch(/^%PDF-1\.4\n[\s\S]*Revision 1/);
    // Dropping the record while keeping the file means that the next download asks without a date.
    expect(record()).toBeUndefined();
    // A refused download must not leave its partial file behind either.
    expect(fileSystem.listFiles().filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it('stores an empty date for an answer without Last-Modified and then asks unconditionally', async () => {
    backend.current.controls.answerNext(PATH, 200, '%PDF-1.4 without a date', 'application/pdf');
    await store.dispatch(downloadPdfUseCase(url, NAME));
    expect(record().lastModified).toBe('');
    await store.dispatch(downloadPdfUseCase(url, NAME));
    // An empty date counts as no date: the header is left out rather than sent empty.
    expect(lastConditional()).toBeUndefined();
    // The real file has replaced the undated one, which carries no revision text.
    expect(await held()).toMatch(/Revision 1/);
  });

  it('keeps apart two addresses that end in the same file name', async () => {
    const { controls } = backend.current;
    // Two meetings' accreditation documents, both published on the same day as "info.pdf".
    controls.serveFileAt('/meetings/M-1/info.pdf', 'pdfs', 'accreditation-vr.pdf');
    controls.serveFileAt('/meetings/M-2/info.pdf', 'pdfs', 'accreditation-hv.pdf');
    const first = `${backend.current.url}/meetings/M-1/info.pdf`;
    const second = `${backend.current.url}/meetings/M-2/info.pdf`;

    expect(shown(await store.dispatch(downloadPdfUseCase(first, 'info.pdf')))).toMatch(/Vorane/);
    const opened = await store.dispatch(downloadPdfUseCase(second, 'info.pdf'));
    // The first address already has a dated record under the same file name; a lookup by name
    // would have sent that date here.
    expect(lastConditional()).toBeUndefined();
    expect(shown(opened)).toMatch(/Halvernstrood/);

    // Each address keeps its own file and date: the first one is still asked for conditionally.
    expect(shown(await store.dispatch(downloadPdfUseCase(first, 'info.pdf')))).toMatch(/Vorane/);
    expect(lastConditional()).toEqual(expect.any(String));
    // Three downloads make exactly three requests: opening the held file sends none of its own.
    expect(downloadRequests.map((sent) => sent.url)).toEqual([first, second, first]);
  });

  it('asks unconditionally when the held file has gone from the device', async () => {
    await store.dispatch(downloadPdfUseCase(url, NAME));
    // Only the file goes; the record keeps its date. Sending that date could bring a 304, which
    // has no body, and leave nothing to open.
    await fileSystem.delete(await heldFile());
    await store.dispatch(downloadPdfUseCase(url, NAME));
    expect(lastConditional()).toBeUndefined();
    expect(await held()).toMatch(/^%PDF/);
  });

  it('fails to open an address never downloaded, and one whose file is gone', async () => {
    // No record at all gives this key, while a record whose file is missing gives the generic one
    // below.
    expect((await failureOf(store.dispatch(openPdfUseCase(url)))).message).toBe('ERR_OPENING_FILE');
    await store.dispatch(downloadPdfUseCase(url, NAME));
    await fileSystem.delete(await heldFile());
    expect((await failureOf(store.dispatch(openPdfUseCase(url)))).message).toBe(
      'GENERIC_DOWNLOAD_ERROR',
    );
    // The failed opening removed the record itself, so another attempt would end as for an address
    // never downloaded.
    expect(record()).toBeUndefined();
  });

  it('refuses an unusable name without sending anything', async () => {
    // The last segment is `..`, the parent folder, so the name stands for no file.
    const failure = await failureOf(store.dispatch(downloadPdfUseCase(url, 'pdfs/..')));
    expect(failure.message).toBe('GENERIC_DOWNLOAD_ERROR');
    expect(downloadRequests).toEqual([]);
  });

  it('opens a cached file after a restart in which the app container moved', async () => {
    const first = await createRestoredStore();
    configureStoreFor(first.store, backend.current);
    first.store.dispatch(
      setAccessToken(backend.current.controls.createSession('guest').accessToken),
    );
    stores.push(first.store);
    await first.store.dispatch(downloadPdfUseCase(url, NAME));
    // The record must be written out before the second store is built, which otherwise would have
    // nothing to restore.
    await flushPersistence(first.persistor);

    fileSystem.moveRoot('/data/app-container-2');
    const second = await createRestoredStore();
    stores.push(second.store);
    // The path was saved under the old root, yet the restored record already points below the new
    // one.
    expect(record(second.store).localPath).toBe(await heldFile());
    expect(record(second.store).localPath).toContain('/app-container-2/');
    // This store was given neither configuration nor access token: opening needs just the record
    // and the file.
    const uri = await second.store.dispatch(openPdfUseCase(url));
    expect(uri).toContain('/app-container-2/');
  });

  it('reads the records that an earlier version kept by file name, and never trusts them for an address', async () => {
    // As the earlier version left them: the record under the file name, its file in the folder.
    const earlier = await createRestoredStore();
    stores.push(earlier.store);
    // The file's text marks it, so the checks below can tell it from the one the server sends.
    writeText(pdfCacheFileUri(NAME)!, '%PDF-1.4 held by an earlier version');
    earlier.store.dispatch(
      addFile({
        fileName: NAME,
        file: {
          fileName: NAME,
          lastModified: new Date(Date.now() + 86_400_000).toUTCString(),
          lastOpen: '',
          localPath: pdfCacheFileUri(NAME)!,
        },
      }),
    );
    await flushPersistence(earlier.persistor);

    fileSystem.moveRoot('/data/app-container-2');
    const restored = await createRestoredStore();
    stores.push(restored.store);
    configureStoreFor(restored.store, backend.current);
    restored.store.dispatch(
      setAccessToken(backend.current.controls.createSession('guest').accessToken),
    );
    expect(shown(await restored.store.dispatch(openPdfUseCase(NAME)))).toMatch(/earlier version/);

    // The same name under an address is downloaded unconditionally, into a file of its own.
    const opened = await restored.store.dispatch(downloadPdfUseCase(url, NAME));
    // The record under the name is dated 86 400 000 ms, one day, ahead. Had its date been sent for
    // this address, the server's older file could have been answered as unchanged.
    expect(lastConditional()).toBeUndefined();
    expect(shown(opened)).toMatch(/Visitor guide/);
    // Opening by name still shows the old text, so the download did not write over that file.
    expect(shown(await restored.store.dispatch(openPdfUseCase(NAME)))).toMatch(/earlier version/);
  });
});
