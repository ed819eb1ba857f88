import { pathOfFileUri } from '@/core/platform/memoryFileSystem';
import { resetFiles } from '@/test/fakes/filesFake';
import { files } from '@/core/platform/files';
import {
  documentFileUri,
  documentFolderUri,
  localFileName,
  pdfCacheFileUri,
  pdfCacheFolderUri,
  temporaryDownloadUri,
} from './localFiles';

beforeEach(resetFiles);

// Each name as the back end might send it, and the local name it is stored under (null: refused).
const NAMES: [string, string | null][] = [
  ['reports/ST 1234.pdf', 'ST 1234.pdf'],
  ['ST 1234.pdf', 'ST 1234.pdf'],
  ['/etc/passwd', 'passwd'],
  ['../../shared_prefs/app.xml', 'app.xml'],
  ['..\\..\\shared_prefs\\app.xml', 'app.xml'],
  ['a/..', null],
  ['a\\..', null],
  ['..', null],
  ['.', null],
  ['', null],
  ['reports/', null],
  // URL syntax stays part of the name instead of cutting or redirecting the address.
  ['..%2F..%2Fshared_prefs%2Fapp.xml', '..%2F..%2Fshared_prefs%2Fapp.xml'],
  ['%2E%2E', '%2E%2E'],
  ['%2e%2e%5cx', '%2e%2e%5cx'],
  ['#', '#'],
  ['?x', '?x'],
  ['doc.pdf#page=2', 'doc.pdf#page=2'],
  ['doc.pdf?token=abc', 'doc.pdf?token=abc'],
  ['100%.pdf', '100%.pdf'],
  ['bad\u0000name.pdf', null],
  ['line\nbreak.pdf', null],
  ['tab\tname.pdf', null],
  ['x'.repeat(255), 'x'.repeat(255)],
  ['x'.repeat(256), null],
  ['é'.repeat(128), null],
  // A lone surrogate is valid JSON but no file name: no platform can write it, and it cannot be
  // percent-encoded into an address. A well-formed pair is an ordinary character.
  ['\ud800.pdf', null],
  ['reports/doc\ud83d', null],
  ['\udc00doc.pdf', null],
  ['doc\udfff\ud800.pdf', null],
  ['\ud83d\ude00.pdf', '\ud83d\ude00.pdf'],
];

describe('local file names', () => {
  it.each(NAMES.map(([name, local]) => [JSON.stringify(name).slice(0, 40), name, local]))(
    '%s',
    (_label, fileName, local) => {
      expect(localFileName(fileName)).toBe(local);
      if (local === null) {
        expect(documentFileUri(fileName)).toBeNull();
        expect(pdfCacheFileUri(fileName)).toBeNull();
        return;
      }
      // Read back the way the platforms read file addresses: decoded, query and fragment cut
      // off: the name stays one file right inside its folder, never the folder itself.
      const folder = pathOfFileUri(documentFolderUri());
      expect(pathOfFileUri(documentFileUri(fileName)!)).toBe(`${folder}/${local}`);
      expect(pathOfFileUri(pdfCacheFileUri(fileName)!)).toBe(`${folder}/pdfs/${local}`);
    },
  );
});

describe('document names never reach a folder of the app', () => {
  // The folders the app keeps inside the document folder: a document stored on one of them would
  // replace it (the platform's move deletes the target first) or fail on it.
  async function appFolders(): Promise<string[]> {
    // Without a cache folder, downloads in progress go to a folder inside the document folder.
    jest.mocked(files.cacheDirectory).mockReturnValueOnce(null);
    const download = pathOfFileUri(await temporaryDownloadUri());
    await files.makeDirectory(pdfCacheFolderUri());
    return [
      pathOfFileUri(documentFolderUri()),
      pathOfFileUri(pdfCacheFolderUri()),
      download.slice(0, download.lastIndexOf('/')),
    ];
  }

  it.each([
    'pdfs',
    'reports/pdfs',
    '../pdfs',
    '..\\pdfs',
    'pdfs/',
    'PDFS',
    'Pdfs',
    // A long s is a case variant of "s" where names are compared without case.
    'pdf\u017f',
    'downloads',
    'a/b/Downloads',
    '.',
    '..',
    '',
    '/',
    'reports/',
    'reports/.',
    'reports/..',
    'pdfs%2F',
    'pdfs#',
    'pdfs?x',
  ])('%j', async (fileName) => {
    const folders = await appFolders();
    const uri = documentFileUri(fileName);
    if (uri === null) return;
    const path = pathOfFileUri(uri);
    // The device's file systems may compare names without case.
    const fold = (text: string) => text.toUpperCase().toLowerCase();
    expect(folders.map(fold)).not.toContain(fold(path));
    expect(path.slice(0, path.lastIndexOf('/'))).toBe(folders[0]);
    expect((await files.getInfo(uri)).isDirectory).toBe(false);
  });

  it('keeps the names of stored documents and cached PDFs', () => {
    const folder = pathOfFileUri(documentFolderUri());
    for (const name of ['pdfs.pdf', 'my pdfs', 'downloads.pdf', 'reports/pdfs/a.pdf']) {
      const local = localFileName(name)!;
      expect(pathOfFileUri(documentFileUri(name)!)).toBe(`${folder}/${local}`);
    }
    // Inside the PDF cache no folder of the app lies, so these names stay usable there.
    expect(pathOfFileUri(pdfCacheFileUri('pdfs')!)).toBe(`${folder}/pdfs/pdfs`);
  });
});
