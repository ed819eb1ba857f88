import type { DownloadOptions, DownloadOutcome, FileInfo, PlatformFiles } from './files';

/** One answer fetched for a download: what the memory file system writes to its target. */
export interface FetchedBody {
  status: number;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export type BodyFetcher = (
  url: string,
  headers: Record<string, string>,
  onProgress: (bytesWritten: number, bytesExpected: number) => void,
) => Promise<FetchedBody>;

interface FileEntry {
  kind: 'file';
  bytes: Uint8Array;
  mimeType: string | null;
}
interface FolderEntry {
  kind: 'folder';
}
type Entry = FileEntry | FolderEntry;

const FILE_SCHEME = 'file://';

/**
 * The path a "file://" address names, read the way the platforms read it: the query and the
 * fragment are not part of it, percent-escapes are decoded, and "." and ".." segments are
 * resolved. Throws for an address of another scheme.
 */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) throw new Error(`Not a file address: ${uri}`);
  const rest = uri.slice(FILE_SCHEME.length);
  const cut = rest.search(/[?#]/);
  const raw = decodeURIComponent(cut === -1 ? rest : rest.slice(0, cut));
  const segments: string[] = [];
  for (const segment of raw.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/**
 * A file system held in memory, with downloads through a given fetcher. It serves the web build,
 * where the app has no device folders, and the tests.
 */
export class MemoryFileSystem implements PlatformFiles {
  private entries = new Map<string, Entry>();

  constructor(
    private root: string,
    private readonly fetcher: BodyFetcher,
  ) {
    this.reset(root);
  }

  /** Forgets every file and starts again with empty document and cache folders under `root`. */
  reset(root = this.root): void {
    this.root = root.replace(/\/+$/, '');
    this.entries = new Map();
    this.entries.set('/', { kind: 'folder' });
    this.mkdirs(pathOfFileUri(this.documentDirectory()));
    this.mkdirs(pathOfFileUri(this.cacheDirectory()));
  }

  /** Moves everything to a new root, as a system does when it moves the app's container. */
  moveRoot(newRoot: string): void {
    const oldPrefix = pathOfFileUri(`${FILE_SCHEME}${this.root}/`);
    const nextRoot = newRoot.replace(/\/+$/, '');
    const newPrefix = pathOfFileUri(`${FILE_SCHEME}${nextRoot}/`);
    const moved = new Map<string, Entry>();
    for (const [path, entry] of this.entries) {
      const inside = path === oldPrefix || path.startsWith(`${oldPrefix}/`);
      moved.set(inside ? newPrefix + path.slice(oldPrefix.length) : path, entry);
    }
    this.entries = moved;
    this.root = nextRoot;
    this.mkdirs(pathOfFileUri(this.documentDirectory()));
    this.mkdirs(pathOfFileUri(this.cacheDirectory()));
  }

  documentDirectory(): string {
    return `${FILE_SCHEME}${this.root}/Documents/`;
  }

  cacheDirectory(): string {
    return `${FILE_SCHEME}${this.root}/Caches/`;
  }

  async getInfo(uri: string): Promise<FileInfo> {
    const entry = this.entries.get(pathOfFileUri(uri));
    if (!entry) return { exists: false, isDirectory: false, size: null };
    if (entry.kind === 'folder') return { exists: true, isDirectory: true, size: null };
    return { exists: true, isDirectory: false, size: entry.bytes.length };
  }

  async makeDirectory(uri: string): Promise<void> {
    this.mkdirs(pathOfFileUri(uri));
  }

  async delete(uri: string): Promise<void> {
    const path = pathOfFileUri(uri);
    for (const key of [...this.entries.keys()]) {
      if (key === path || (path === '/' ? true : key.startsWith(`${path}/`)))
        this.entries.delete(key);
    }
    this.entries.set('/', { kind: 'folder' });
  }

  async move(from: string, to: string): Promise<void> {
    const source = this.entries.get(pathOfFileUri(from));
    if (!source || source.kind !== 'file') throw new Error(`Nothing to move at ${from}`);
    const target = pathOfFileUri(to);
    if (this.entries.get(target)?.kind === 'folder') throw new Error(`A folder is at ${to}`);
    this.requireFolder(parentOf(target));
    this.entries.delete(pathOfFileUri(from));
    this.entries.set(target, source);
  }

  async download(
    url: string,
    toUri: string,
    options: DownloadOptions = {},
  ): Promise<DownloadOutcome> {
    const target = pathOfFileUri(toUri);
    this.requireFolder(parentOf(target));
    if (this.entries.get(target)?.kind === 'folder') throw new Error(`A folder is at ${toUri}`);
    const answer = await this.fetcher(url, options.headers ?? {}, (bytesWritten, bytesExpected) =>
      options.onProgress?.({ bytesWritten, bytesExpected }),
    );
    // As on the devices, the body lands at the target whatever the status.
    this.entries.set(target, {
      kind: 'file',
      bytes: answer.bytes,
      mimeType: answer.headers['content-type'] ?? null,
    });
    return { status: answer.status, headers: answer.headers, uri: toUri };
  }

  async getContentUri(uri: string): Promise<string> {
    const entry = this.entries.get(pathOfFileUri(uri));
    if (!entry || entry.kind !== 'file') throw new Error(`No file at ${uri}`);
    return uri;
  }

  async readStart(uri: string, length: number): Promise<Uint8Array> {
    const file = this.readFile(uri);
    if (!file) throw new Error(`No file at ${uri}`);
    return file.bytes.slice(0, length);
  }

  /** The bytes and type of the file at an address, or null. */
  readFile(uri: string): { bytes: Uint8Array; mimeType: string | null } | null {
    const entry = this.entries.get(pathOfFileUri(uri));
    return entry?.kind === 'file' ? { bytes: entry.bytes, mimeType: entry.mimeType } : null;
  }

  /** Puts a file at an address, with any missing folders above it. */
  writeFile(uri: string, bytes: Uint8Array, mimeType: string | null = null): void {
    const path = pathOfFileUri(uri);
    this.mkdirs(parentOf(path));
    this.entries.set(path, { kind: 'file', bytes, mimeType });
  }

  /** Paths of every file, sorted. */
  listFiles(): string[] {
    return [...this.entries]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([path]) => path)
      .sort();
  }

  private mkdirs(path: string): void {
    let current = '';
    for (const segment of path.split('/').filter(Boolean)) {
      current += `/${segment}`;
      const entry = this.entries.get(current);
      if (entry?.kind === 'file') throw new Error(`A file is at ${current}`);
      if (!entry) this.entries.set(current, { kind: 'folder' });
    }
  }

  private requireFolder(path: string): void {
    if (this.entries.get(path)?.kind !== 'folder') throw new Error(`No folder at ${path}`);
  }
}
