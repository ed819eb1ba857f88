import type { PlatformFiles } from './files';
import { MemoryFileSystem, type BodyFetcher } from './memoryFileSystem';
import { openIndexedDbFileStore, PersistedFileSystem } from './persistedFiles';

export type {
  DownloadOptions,
  DownloadOutcome,
  DownloadProgress,
  FileInfo,
  PlatformFiles,
} from './files';

const fetchBody: BodyFetcher = async (url, headers, onProgress) => {
  // The browser's HTTP cache must not answer in the server's place.
  const response = await fetch(url, { headers, cache: 'no-store' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  onProgress(bytes.length, Number(response.headers.get('content-length') ?? -1));
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: answerHeaders, bytes };
};

/**
 * The browser has no folders for the app: the files of the document folder are kept in the
 * browser's IndexedDB, so that downloaded documents open after a reload and offline; the rest
 * live in memory for the page's lifetime. Other parts of the page read files through object
 * URLs.
 */
const fileSystem = new PersistedFileSystem(
  new MemoryFileSystem('/web', fetchBody),
  openIndexedDbFileStore,
);
const objectUrls = new Map<string, string>();

export const files: PlatformFiles = {
  documentDirectory: () => fileSystem.documentDirectory(),
  cacheDirectory: () => fileSystem.cacheDirectory(),
  getInfo: (uri) => fileSystem.getInfo(uri),
  makeDirectory: (uri) => fileSystem.makeDirectory(uri),
  delete: (uri) => fileSystem.delete(uri),
  move: (from, to) => fileSystem.move(from, to),
  download: (url, toUri, options) => fileSystem.download(url, toUri, options),
  async getContentUri(uri) {
    const blob = await fileSystem.readBlob(uri);
    if (!blob) throw new Error('No file at this address');
    const previous = objectUrls.get(uri);
    if (previous) URL.revokeObjectURL(previous);
    const objectUrl = URL.createObjectURL(
      blob.type ? blob : new Blob([blob], { type: 'application/octet-stream' }),
    );
    objectUrls.set(uri, objectUrl);
    return objectUrl;
  },
  async readStart(uri, length) {
    const blob = await fileSystem.readBlob(uri);
    if (!blob) throw new Error('No file at this address');
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  },
};
