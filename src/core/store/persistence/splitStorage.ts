import { appLogger } from '@/core/logger/appLogger';

const TAG = 'Persistence';

/** The device's key-value storage as the persistence layer uses it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SplitStorageOptions {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  /** Top-level keys of the persisted record: each slice and redux-persist's own "_persist". */
  entries: readonly string[];
  /** Per entry, the fields that live in secure storage and never in the key-value record. */
  secureFields?: Readonly<Record<string, readonly string[]>>;
  /** Largest piece of one value in the key-value storage (Android cannot read rows over ~2 MB). */
  chunkSize?: number;
  /** Largest piece of one secure value (the secure store's per-value limit is 2048 bytes). */
  secureChunkSize?: number;
  /** Prefix of the secure entries' names. */
  securePrefix?: string;
  /**
   * How long a record handed to setItem waits before it is written; the records handed over
   * meanwhile replace it, so a burst of changes is written once, as its last record. 0 (the
   * default) writes each at once. `flush` writes the waiting one without delay.
   */
  writeDelayMs?: number;
}

/** The persisted record: each entry's value, as JSON would carry it. */
export type StoredRecord = Record<string, unknown>;

/**
 * The storage redux-persist writes through with `serialize: false` and reads through with
 * `deserialize: false`: records, not texts. Each entry is turned into text here, once, and
 * only when its value is not the one written last.
 */
export interface SplitStorage {
  getItem(key: string): Promise<StoredRecord | null>;
  setItem(key: string, record: StoredRecord): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes the record waiting out the delay now; resolves once every write has landed. */
  flush(): Promise<void>;
}

interface ChunkHeader {
  n: number;
  len: number;
  /** Generation of the pieces; values stored before pieces carried one have none. */
  g?: number;
}

const DEFAULT_CHUNK_SIZE = 256 * 1024;
const DEFAULT_SECURE_CHUNK_SIZE = 1024;
/**
 * Most pieces one value may have. Far above any slice or token the app keeps, and low enough
 * that a header claiming more cannot send a start into reading (or sweeping) without end.
 */
const MAX_PIECES = 1024;

function split(text: string, size: number): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return parts.length ? parts : [''];
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Reads a header and checks it against what a write of this storage can produce: a length
 * that fits in the most pieces, and no more pieces than that length fills. Anything else is
 * damage (or planted), and reading it would cost a read per claimed piece.
 */
function parseHeader(raw: string | null, chunkSize: number): ChunkHeader | null {
  if (raw === null) return null;
  const header: unknown = JSON.parse(raw);
  if (typeof header !== 'object' || header === null) throw new Error('bad header');
  const { n, len, g } = header as Record<string, unknown>;
  if (!isCount(len) || len < 0 || len > chunkSize * MAX_PIECES) throw new Error('bad header');
  if (!isCount(n) || n < 1 || n > Math.max(1, Math.ceil(len / chunkSize))) {
    throw new Error('bad header');
  }
  if (g !== undefined && (!isCount(g) || g < 1)) throw new Error('bad header');
  return g === undefined ? { n, len } : { n, len, g };
}

/**
 * Stores a text in pieces: a header under `key` with the count, the length and the
 * generation, and each piece under the key, its index and the generation. A value cut short
 * or partly overwritten no longer matches its header, so it reads as unreadable instead of as
 * a different value.
 *
 * A new value goes into pieces of the next generation while the header still names the
 * current one, and only then is the header switched and the old pieces removed: a write that
 * fails or is cut off (storage full, app killed) leaves the last complete value readable.
 * The caller runs the operations on one storage one after another.
 */
class ChunkedValues {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly chunkSize: number,
    private readonly separator: string,
  ) {}

  /** Values stored before pieces carried a generation keep theirs under the key and index. */
  private pieceKey(key: string, index: number, generation: number | undefined): string {
    const piece = `${key}${this.separator}${index}`;
    return generation === undefined ? piece : `${piece}${this.separator}${generation}`;
  }

  private pieceKeys(key: string, header: ChunkHeader): string[] {
    return Array.from({ length: header.n }, (_, i) => this.pieceKey(key, i, header.g));
  }

  /** The header the storage holds now; a damaged one names no pieces worth keeping. */
  private async currentHeader(key: string): Promise<ChunkHeader | null> {
    try {
      return parseHeader(await this.storage.getItem(key), this.chunkSize);
    } catch {
      return null;
    }
  }

  /** Removes what no header names any more. It is only clutter: a failure loses nothing. */
  private async discard(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        await this.storage.removeItem(key);
      } catch {
        appLogger.warn(TAG, 'A stale stored piece could not be removed');
        return;
      }
    }
  }

  async read(key: string): Promise<string | null> {
    const header = parseHeader(await this.storage.getItem(key), this.chunkSize);
    if (!header) return null;
    const parts = await Promise.all(
      this.pieceKeys(key, header).map((pieceKey) => this.storage.getItem(pieceKey)),
    );
    if (parts.some((p) => p === null)) throw new Error('missing piece');
    const text = parts.join('');
    if (text.length !== header.len) throw new Error('length mismatch');
    return text;
  }

  async write(key: string, text: string): Promise<void> {
    const parts = split(text, this.chunkSize);
    if (parts.length > MAX_PIECES) throw new Error('value too large');
    const previous = await this.currentHeader(key);
    const generation = (previous?.g ?? 0) + 1;
    const written: string[] = [];
    try {
      for (let i = 0; i < parts.length; i++) {
        const pieceKey = this.pieceKey(key, i, generation);
        written.push(pieceKey);
        await this.storage.setItem(pieceKey, parts[i]);
      }
    } catch (error) {
      // The header still names the previous value; free the room the new pieces took.
      await this.discard(written);
      throw error;
    }
    // Should this fail, it may still have landed, so the new pieces stay: the next write either
    // removes them as the previous value's or overwrites them at the same generation.
    await this.storage.setItem(
      key,
      JSON.stringify({ n: parts.length, len: text.length, g: generation }),
    );
    if (previous) await this.discard(this.pieceKeys(key, previous));
    await this.discard(await this.strayPieces(key, parts.length, generation));
  }

  /**
   * Pieces of this generation past the count: left by an earlier attempt at the same
   * generation that was cut off before its header was written.
   */
  private async strayPieces(key: string, count: number, generation: number): Promise<string[]> {
    const stray: string[] = [];
    try {
      for (let i = count; i < MAX_PIECES; i++) {
        const pieceKey = this.pieceKey(key, i, generation);
        if ((await this.storage.getItem(pieceKey)) === null) break;
        stray.push(pieceKey);
      }
    } catch {
      // Clutter only; the value just written is complete.
    }
    return stray;
  }

  async remove(key: string): Promise<void> {
    const previous = await this.currentHeader(key);
    await this.storage.removeItem(key);
    if (previous) await this.discard(this.pieceKeys(key, previous));
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface PendingWrite {
  key: string;
  record: StoredRecord;
  landed: Promise<void>;
  land: () => void;
}

/**
 * A storage for redux-persist that keeps each slice of the persisted record under a key of
 * its own, in pieces, and moves the token fields to secure storage. One slice that grows too
 * large or gets damaged is then lost on its own: the others are still restored.
 */
export function createSplitStorage(options: SplitStorageOptions): SplitStorage {
  const values = new ChunkedValues(options.storage, options.chunkSize ?? DEFAULT_CHUNK_SIZE, ':');
  const secrets = new ChunkedValues(
    options.secureStorage,
    options.secureChunkSize ?? DEFAULT_SECURE_CHUNK_SIZE,
    '.',
  );
  const secureFields = options.secureFields ?? {};
  const securePrefix = options.securePrefix ?? 'vellumark';
  const writeDelayMs = options.writeDelayMs ?? 0;
  const lastWritten = new Map<string, string>();
  // The value each entry's text was last made from: the same value again is not stringified.
  const lastWrittenValue = new Map<string, unknown>();
  let queue: Promise<unknown> = Promise.resolve();
  let pending: PendingWrite | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const entryKey = (key: string, entry: string) => `${key}:${entry}`;
  const secretKey = (entry: string, field: string) => `${securePrefix}.${entry}.${field}`;

  // Writes run one after the other, so an older state never lands after a newer one.
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  async function readEntry(key: string, entry: string): Promise<unknown> {
    let value: unknown;
    try {
      const text = await values.read(entryKey(key, entry));
      if (text === null) return null;
      value = JSON.parse(text);
      lastWritten.set(entry, text);
    } catch {
      appLogger.warn(TAG, `Stored "${entry}" could not be read back; it starts afresh`);
      return null;
    }
    const fields = secureFields[entry];
    if (!fields?.length || !isRecord(value)) return value;
    for (const field of fields) {
      try {
        const secret = await secrets.read(secretKey(entry, field));
        if (secret !== null) value[field] = JSON.parse(secret);
        lastWritten.set(`${entry}.${field}`, secret ?? 'null');
      } catch {
        appLogger.warn(TAG, `A secure entry of "${entry}" could not be read back; it is dropped`);
      }
    }
    return value;
  }

  async function writeEntry(key: string, entry: string, value: unknown): Promise<void> {
    if (lastWrittenValue.get(entry) === value) return;
    let plainValue = value;
    const fields = secureFields[entry];
    if (fields?.length && isRecord(value)) {
      const record = { ...value };
      for (const field of fields) {
        const secretValue = record[field];
        delete record[field];
        const secret =
          secretValue === undefined || secretValue === null ? 'null' : JSON.stringify(secretValue);
        const memo = `${entry}.${field}`;
        if (lastWritten.get(memo) === secret) continue;
        if (secret === 'null') await secrets.remove(secretKey(entry, field));
        else await secrets.write(secretKey(entry, field), secret);
        lastWritten.set(memo, secret);
      }
      plainValue = record;
    }
    const plain = JSON.stringify(plainValue);
    if (lastWritten.get(entry) !== plain) {
      await values.write(entryKey(key, entry), plain);
      lastWritten.set(entry, plain);
    }
    lastWrittenValue.set(entry, value);
  }

  async function writeRecord(key: string, record: StoredRecord): Promise<void> {
    for (const entry of options.entries) {
      if (record[entry] === undefined) continue;
      try {
        await writeEntry(key, entry, record[entry]);
      } catch (error) {
        lastWrittenValue.delete(entry);
        appLogger.error(
          TAG,
          `Writing "${entry}" failed: ${error instanceof Error ? error.message : 'unknown'}`,
        );
      }
    }
  }

  /** Hands the waiting record to the write queue; resolves when it has landed. */
  function startPending(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const write = pending;
    pending = null;
    if (!write) return Promise.resolve();
    void enqueue(() => writeRecord(write.key, write.record)).finally(write.land);
    return write.landed;
  }

  return {
    getItem: (key: string) =>
      enqueue(async () => {
        const record: StoredRecord = {};
        for (const entry of options.entries) {
          const value = await readEntry(key, entry);
          if (value !== null) record[entry] = value;
        }
        return Object.keys(record).length ? record : null;
      }),
    setItem: (key: string, record: StoredRecord) => {
      // A copy: the persistence goes on changing the record it hands over.
      const snapshot = { ...record };
      if (pending?.key === key) {
        pending.record = snapshot;
        return pending.landed;
      }
      void startPending();
      let land = () => {};
      const landed = new Promise<void>((resolve) => (land = resolve));
      pending = { key, record: snapshot, landed, land };
      if (writeDelayMs <= 0) return startPending();
      timer = setTimeout(() => void startPending(), writeDelayMs);
      return landed;
    },
    removeItem: (key: string) => {
      // A record still waiting would be written over the removal: it goes with it.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const dropped = pending;
      pending = null;
      dropped?.land();
      return enqueue(async () => {
        for (const entry of options.entries) {
          await values.remove(entryKey(key, entry));
          for (const field of secureFields[entry] ?? [])
            await secrets.remove(secretKey(entry, field));
        }
        lastWritten.clear();
        lastWrittenValue.clear();
      });
    },
    flush: async () => {
      await startPending();
      await queue;
    },
  };
}
