/*
 * Checks how the download, open and delete use cases treat a language version: which ones they
 * refuse, with which message, and what they do with the file on the device. The cases run through
 * a real store against a fake file system, whose downloadRequests shows whether a download was
 * started. Files and store are made anew for each test, so a file exists only where the test
 * writes it.
 */
import type { AppStore } from '@/core/store/createAppStore';
import { resetContentApiCaches } from '@/test/apiCaches';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
import { downloadRequests, fileSystem, resetFiles, writeText } from '@/test/fakes/filesFake';
import { AllDocumentStatuses } from '../data/documentEnums';
import { documentFileUri } from '../data/localFiles';
import type { MeetingDocumentLanguageDTO } from '../data/models/MeetingDocumentModel';
import {
  deleteLanguageVersionDocumentUseCase,
  INVALID_LANGUAGE_VERSION,
} from './deleteLanguageVersionDocumentUseCase';
import { downloadLanguageVersionDocumentUseCase } from './downloadLanguageVersionDocumentUseCase';
import { openLanguageVersionDocumentUseCase } from './openLanguageVersionDocumentUseCase';

const backend = localBackendForFile();
let store: AppStore;

beforeEach(() => {
  resetFiles();
  store = createBackendStore(backend.current, backend.current.controls.createSession('guest'));
});
afterEach(() => resetContentApiCaches(store));

/**
 * A complete version still to download; extra is spread last, so a test overrides just the field
 * it is about.
 */
const version = (extra: Partial<MeetingDocumentLanguageDTO> = {}): MeetingDocumentLanguageDTO => ({
  code: 'EN',
  title: 'Draft agenda',
  format: 'PDF',
  fileName: 'ST 1 25 EN.pdf',
  fileSize: 4096,
  url: `${backend.current.url}/nowhere.pdf`,
  downloadDate: '',
  status: AllDocumentStatuses.TO_DOWNLOAD,
  ...extra,
});

/**
 * Turns a rejection into its message. The throw at the end stands outside the try, so a promise
 * that resolves fails the test instead of being caught here.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (failure) {
    return (failure as Error).message;
  }
  throw new Error('expected a failure');
}

describe('language-version use cases', () => {
  it.each([
    ['no version', null],
    ['no address', { url: '' }],
    ['no file name', { fileName: '' }],
  ])('refuse to download with %s, sending nothing', async (_case, extra) => {
    const given = extra === null ? null : version(extra);
    expect(await messageOf(store.dispatch(downloadLanguageVersionDocumentUseCase(given)))).toBe(
      'GENERIC_DOWNLOAD_ERROR',
    );
    expect(downloadRequests).toEqual([]);
  });

  // "reports/.." is not empty and so passes the check of the name; the refusal has to come from
  // documentFileUri giving no address for it.
  it.each([null, { fileName: '' }, { fileName: 'reports/..' }])(
    'refuse to open or delete %p',
    async (extra) => {
      const given = extra === null ? null : version(extra);
      expect(await messageOf(store.dispatch(openLanguageVersionDocumentUseCase(given)))).toBe(
        'GENERIC_DOWNLOAD_ERROR',
      );
      expect(await messageOf(store.dispatch(deleteLanguageVersionDocumentUseCase(given)))).toBe(
        INVALID_LANGUAGE_VERSION,
      );
    },
  );

  it('open the file on the device without a request, under its local name only', async () => {
    // The folder part is dropped: the file is written and opened as "ST 1 25 EN.pdf", and the
    // opened address is a content one in place of the file one.
    const held = version({ fileName: 'reports/ST 1 25 EN.pdf' });
    writeText(documentFileUri(held.fileName)!, '%PDF-1.4');
    const opened = await store.dispatch(openLanguageVersionDocumentUseCase(held));
    expect(opened).toBe(
      documentFileUri('ST 1 25 EN.pdf')!.replace('file://', 'content://vellumark.files'),
    );
    expect(downloadRequests).toEqual([]);
  });

  it('delete a file that is gone without failing, and never a folder', async () => {
    // Nothing was written under this name since the reset, so the deletion finds no file and still
    // resolves to true.
    expect(await store.dispatch(deleteLanguageVersionDocumentUseCase(version()))).toBe(true);
    // A folder bearing a document's name passes the check of the version, so the refusal comes
    // from the deletion step itself.
    await fileSystem.makeDirectory(documentFileUri('folder.pdf')!);
    expect(
      await messageOf(
        store.dispatch(deleteLanguageVersionDocumentUseCase(version({ fileName: 'folder.pdf' }))),
      ),
    ).toBe('Refusing to delete a folder');
  });
});
