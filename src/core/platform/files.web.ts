import type { PlatformFiles } from './files';
import { MemoryFileSystem, type BodyFetcher } from './memoryFileSystem';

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
 * The browser has no folders for the app: files live in memory for the page's lifetime, and
 * other parts of the page read them through object URLs.
 */
const memory = new MemoryFileSystem('/web', fetchBody);
const objectUrls = new Map<string, string>();

export const files: PlatformFiles = {
  documentDirectory: () => memory.documentDirectory(),
  cacheDirectory: () => memory.cacheDirectory(),
  getInfo: (uri) => memory.getInfo(uri),
  makeDirectory: (uri) => memory.makeDirectory(uri),
  delete: (uri) => memory.delete(uri),
  move: (from, to) => memory.move(from, to),
  download: (url, toUri, options) => memory.download(url, toUri, options),
  async getContentUri(uri) {
    const file = memory.readFile(uri);
    if (!file) throw new Error('No file at this address');
    const previous = objectUrls.get(uri);
    if (previous) URL.revokeObjectURL(previous);
    const blob = new Blob([file.bytes as BlobPart], {
      type: file.mimeType ?? 'application/octet-stream',
    });
    const objectUrl = URL.createObjectURL(blob);
    objectUrls.set(uri, objectUrl);
    return objectUrl;
  },
};
