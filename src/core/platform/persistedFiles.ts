import { appLogger, stripUrl } from '@/core/logger/appLogger';
import type { DownloadOptions, DownloadOutcome, FileInfo } from './files';
import { pathOfFileUri, type MemoryFileSystem } from './memoryFileSystem';

const TAG = 'Files';

/** Where whole files are kept across page loads, keyed by their path. */
export interface FileStore {
  /** Every stored file by its path. */
  loadAll(): Promise<Map<string, Blob>>;
  /** Removes and writes files in one transaction: all of it happens, or none. */
  write(change: { put?: readonly [string, Blob][]; remove?: readonly string[] }): Promise<void>;
}

/** The path of the folder that holds a path. */
export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** A "file://" address for a path, each segment escaped so that it reads back as the same path. */
export function uriOfPath(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Whether a path is the folder's own or lies anywhere inside it. */
export function isWithin(path: string, folder: string): boolean {
  return folder === '/' || path === folder || path.startsWith(`${folder}/`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown';
}

/**
 * A file system whose files in the document folder outlive the page: their bytes go to a store
 * as they are written, moved or deleted, and the files of earlier page loads are read from it.
 * The cache folder (where downloads land first) stays in memory, as the system may empty it
 * anyway. Folders live in memory; the ones that stored files need are made again at load.
 *
 * Each file is in one place: the memory file system holds the files that are not stored (the
 * cache's, and those the store refused, which then last only for this page), `stored` holds the
 * rest. The store is opened and read once, at first use, and every operation waits for that.
 */
export class PersistedFileSystem {
  private readonly stored = new Map<string, Blob>();
  private store: FileStore | null = null;
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly memory: MemoryFileSystem,
    private readonly openStore: () => Promise<FileStore | null>,
  ) {}

  documentDirectory(): string {
    return this.memory.documentDirectory();
  }

  cacheDirectory(): string {
    return this.memory.cacheDirectory();
  }

  async getInfo(uri: string): Promise<FileInfo> {
    await this.load();
    const path = pathOfFileUri(uri);
    const blob = this.memory.readFile(uri) ? null : this.stored.get(path);
    if (blob) return { exists: true, isDirectory: false, size: blob.size };
    return this.memory.getInfo(uri);
  }

  async makeDirectory(uri: string): Promise<void> {
    await this.load();
    return this.exclusive(async () => {
      let current = '';
      for (const segment of pathOfFileUri(uri).split('/').filter(Boolean)) {
        current += `/${segment}`;
        if (this.stored.has(current)) throw new Error(`A file is at ${current}`);
      }
      await this.memory.makeDirectory(uri);
    });
  }

  async delete(uri: string): Promise<void> {
    await this.load();
    return this.exclusive(async () => {
      const path = pathOfFileUri(uri);
      const keys = [...this.stored.keys()].filter((key) => isWithin(key, path));
      // The store first: a file it could not let go of is still there, after a reload too.
      if (keys.length > 0 && this.store) await this.store.write({ remove: keys });
      for (const key of keys) this.stored.delete(key);
      await this.memory.delete(uri);
    });
  }

  async move(from: string, to: string): Promise<void> {
    await this.load();
    return this.exclusive(async () => {
      const source = pathOfFileUri(from);
      const target = pathOfFileUri(to);
      const held = this.memory.readFile(from) ? null : this.stored.get(source);
      if (!held) {
        await this.memory.move(from, to);
        await this.settle(target);
        return;
      }
      if (source === target) return;
      if ((await this.memory.getInfo(to)).isDirectory) throw new Error(`A folder is at ${to}`);
      if (!(await this.memory.getInfo(uriOfPath(parentPath(target)))).isDirectory) {
        throw new Error(`No folder at ${parentPath(target)}`);
      }
      if (this.store && this.keeps(target)) {
        try {
          await this.store.write({ put: [[target, held]], remove: [source] });
          this.stored.delete(source);
          this.stored.set(target, held);
          await this.memory.delete(to);
          return;
        } catch (error) {
          appLogger.error(
            TAG,
            `Storing a moved file failed, ${stripUrl(to)} stays in memory: ${errorText(error)}`,
          );
        }
      }
      const bytes = new Uint8Array(await held.arrayBuffer());
      this.memory.writeFile(to, bytes, held.type || null);
      await this.forget([source, target]);
    });
  }

  async download(url: string, toUri: string, options?: DownloadOptions): Promise<DownloadOutcome> {
    await this.load();
    // A download that fails writes nothing, here as in memory.
    const outcome = await this.memory.download(url, toUri, options);
    await this.exclusive(() => this.settle(pathOfFileUri(toUri)));
    return outcome;
  }

  /** The bytes and type of the file at an address, or null. */
  async readBlob(uri: string): Promise<Blob | null> {
    await this.load();
    const file = this.memory.readFile(uri);
    if (file) {
      return new Blob([file.bytes as BlobPart], { type: file.mimeType ?? '' });
    }
    return this.stored.get(pathOfFileUri(uri)) ?? null;
  }

  /** Opens and reads the store, once; without a store the files last for this page only. */
  load(): Promise<void> {
    this.loading ??= this.open();
    return this.loading;
  }

  private async open(): Promise<void> {
    let store: FileStore | null = null;
    let held: Map<string, Blob>;
    try {
      store = await this.openStore();
      if (!store) {
        appLogger.warn(TAG, 'No file store in this browser: files last for this page only');
        return;
      }
      held = await store.loadAll();
    } catch (error) {
      appLogger.error(
        TAG,
        `The file store failed to open, files last for this page only: ${errorText(error)}`,
      );
      return;
    }
    for (const [path, blob] of held) {
      try {
        await this.memory.makeDirectory(uriOfPath(parentPath(path)));
        this.stored.set(path, blob);
      } catch (error) {
        appLogger.error(TAG, `A stored file has no place among the folders: ${errorText(error)}`);
      }
    }
    this.store = store;
  }

  /** Whether a file at this path goes to the store. */
  private keeps(path: string): boolean {
    const documents = pathOfFileUri(this.memory.documentDirectory());
    return path !== documents && isWithin(path, documents);
  }

  /**
   * Hands the file that memory just took at a path to the store when it belongs there. A
   * refused write leaves it in memory for this page, and no older bytes for a later one.
   */
  private async settle(path: string): Promise<void> {
    const uri = uriOfPath(path);
    const file = this.memory.readFile(uri);
    if (!file) return;
    if (!this.store || !this.keeps(path)) {
      await this.forget([path]);
      return;
    }
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType ?? '' });
    try {
      await this.store.write({ put: [[path, blob]] });
    } catch (error) {
      appLogger.error(
        TAG,
        `Storing a file failed, ${stripUrl(uri)} stays in memory: ${errorText(error)}`,
      );
      await this.forget([path]);
      return;
    }
    this.stored.set(path, blob);
    await this.memory.delete(uri);
  }

  /** Drops stored files whose place memory now holds or nothing does. */
  private async forget(paths: readonly string[]): Promise<void> {
    const keys = paths.filter((path) => this.stored.has(path));
    if (keys.length === 0) return;
    for (const key of keys) this.stored.delete(key);
    try {
      await this.store?.write({ remove: keys });
    } catch (error) {
      appLogger.error(TAG, `Removing a stored file failed: ${errorText(error)}`);
    }
  }

  /** Runs changes one at a time, so that the store and the map change in the same order. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const DATABASE = 'vellumark-files';
const OBJECT_STORE = 'files';

interface StoredRecord {
  blob: Blob;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' && value !== null && (value as StoredRecord).blob instanceof Blob
  );
}

function failure(error: DOMException | null | undefined, fallback: string): Error {
  return error ?? new Error(fallback);
}

/** The browser's IndexedDB as a file store: one object store of `{ blob }` keyed by path. */
export async function openIndexedDbFileStore(): Promise<FileStore | null> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(OBJECT_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure(request.error, 'The file store did not open'));
  });
  // Another tab with a newer layout must not wait on this one.
  db.onversionchange = () => db.close();

  return {
    loadAll: () =>
      new Promise((resolve, reject) => {
        const transaction = db.transaction(OBJECT_STORE, 'readonly');
        const cursorRequest = transaction.objectStore(OBJECT_STORE).openCursor();
        const held = new Map<string, Blob>();
        cursorRequest.onsuccess = () => {
          const cursor = cursorRequest.result;
          if (!cursor) return;
          if (typeof cursor.key === 'string' && isStoredRecord(cursor.value)) {
            held.set(cursor.key, cursor.value.blob);
          }
          cursor.continue();
        };
        transaction.oncomplete = () => resolve(held);
        transaction.onabort = () =>
          reject(failure(transaction.error, 'Reading the file store failed'));
      }),
    write: ({ put = [], remove = [] }) =>
      new Promise((resolve, reject) => {
        const transaction = db.transaction(OBJECT_STORE, 'readwrite');
        transaction.oncomplete = () => resolve();
        // A refused request (such as a full quota) aborts the whole transaction.
        transaction.onabort = () =>
          reject(failure(transaction.error, 'The file store refused a write'));
        try {
          const objects = transaction.objectStore(OBJECT_STORE);
          for (const key of remove) objects.delete(key);
          for (const [key, blob] of put) objects.put({ blob } satisfies StoredRecord, key);
        } catch (error) {
          try {
            transaction.abort();
          } catch {
            // Already ended.
          }
          reject(error instanceof Error ? error : new Error('The file store refused a write'));
        }
      }),
  };
}
