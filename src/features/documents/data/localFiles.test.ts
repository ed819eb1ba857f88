import { pathOfFileUri } from '@/core/platform/memoryFileSystem';
import { resetFiles } from '@/test/fakes/filesFake';
import { documentFileUri, documentFolderUri, localFileName, pdfCacheFileUri } from './localFiles';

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
