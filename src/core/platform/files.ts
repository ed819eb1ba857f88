import * as FileSystem from 'expo-file-system/legacy';

/** What the app needs to know of one place in the file system. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes of a file; null for a folder or a missing entry. */
  size: number | null;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the answer did not give its length. */
  bytesExpected: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
}

/**
 * The outcome of one download. The body is written to the target whatever the status, as the
 * platform does: callers that must keep an older file download to a temporary place first.
 */
export interface DownloadOutcome {
  status: number;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
  /** The file address written to; null when the platform gave none. */
  uri: string | null;
}

/** The device's file system as the app uses it. Every address is a "file://" URI. */
export interface PlatformFiles {
  /** The app's document folder, ending in "/", or null where the platform has none. */
  documentDirectory(): string | null;
  /** A folder for temporary files, which the system may empty, ending in "/". */
  cacheDirectory(): string | null;
  getInfo(uri: string): Promise<FileInfo>;
  /** Creates the folder with any missing parent folders; an existing folder is no failure. */
  makeDirectory(uri: string): Promise<void>;
  /** Deletes what is at the address, a folder with all it holds; nothing there is no failure. */
  delete(uri: string): Promise<void>;
  /** Moves a file, replacing what the target held. */
  move(from: string, to: string): Promise<void>;
  download(url: string, toUri: string, options?: DownloadOptions): Promise<DownloadOutcome>;
  /** An address through which other apps and the PDF view may read the file. */
  getContentUri(uri: string): Promise<string>;
  /** The first `length` bytes of a file, fewer when it is shorter. */
  readStart(uri: string, length: number): Promise<Uint8Array>;
}

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

export const files: PlatformFiles = {
  documentDirectory: () => FileSystem.documentDirectory,
  cacheDirectory: () => FileSystem.cacheDirectory,
  async getInfo(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: null };
    return {
      exists: true,
      isDirectory: info.isDirectory,
      size: info.isDirectory ? null : info.size,
    };
  },
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  delete: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  async download(url, toUri, options = {}) {
    const task = FileSystem.createDownloadResumable(
      url,
      toUri,
      // The system's own HTTP cache must not answer in the server's place.
      { headers: options.headers, cache: false },
      options.onProgress
        ? (data) =>
            options.onProgress?.({
              bytesWritten: data.totalBytesWritten,
              bytesExpected: data.totalBytesExpectedToWrite,
            })
        : undefined,
    );
    const result = await task.downloadAsync();
    if (!result) return { status: 0, headers: {}, uri: null };
    return { status: result.status, headers: lowerCaseNames(result.headers), uri: result.uri };
  },
  getContentUri: (uri) => FileSystem.getContentUriAsync(uri),
  async readStart(uri, length) {
    const base64 = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length,
    });
    return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  },
};
