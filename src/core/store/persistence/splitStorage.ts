import type { Storage } from 'redux-persist';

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
}

interface ChunkHeader {
  n: number;
  len: number;
}

const DEFAULT_CHUNK_SIZE = 256 * 1024;
const DEFAULT_SECURE_CHUNK_SIZE = 1024;

function split(text: string, size: number): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return parts.length ? parts : [''];
}

function parseHeader(raw: string | null): ChunkHeader | null {
  if (raw === null) return null;
  const header = JSON.parse(raw) as ChunkHeader;
  if (!Number.isInteger(header?.n) || header.n < 1 || !Number.isInteger(header.len)) {
    throw new Error('bad header');
  }
  return header;
}

/**
 * Stores a text in pieces under `key` (a header with the count and length) and `key.i`.
 * A value cut short or partly overwritten no longer matches its header, so it reads as
 * unreadable instead of as a different value.
 */
class ChunkedValues {
  private readonly known = new Map<string, number>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly chunkSize: number,
    private readonly separator: string,
  ) {}

  async read(key: string): Promise<string | null> {
    const header = parseHeader(await this.storage.getItem(key));
    if (!header) return null;
    const parts = await Promise.all(
      Array.from({ length: header.n }, (_, i) =>
        this.storage.getItem(`${key}${this.separator}${i}`),
      ),
    );
    if (parts.some((p) => p === null)) throw new Error('missing piece');
    const text = parts.join('');
    if (text.length !== header.len) throw new Error('length mismatch');
    this.known.set(key, header.n);
    return text;
  }

  async write(key: string, text: string): Promise<void> {
    const parts = split(text, this.chunkSize);
    for (let i = 0; i < parts.length; i++) {
      await this.storage.setItem(`${key}${this.separator}${i}`, parts[i]);
    }
    await this.storage.setItem(key, JSON.stringify({ n: parts.length, len: text.length }));
    const previous = this.known.get(key) ?? 0;
    for (let i = parts.length; i < previous; i++) {
      await this.storage.removeItem(`${key}${this.separator}${i}`);
    }
    this.known.set(key, parts.length);
  }

  async remove(key: string): Promise<void> {
    let count = this.known.get(key);
    if (count === undefined) {
      try {
        count = parseHeader(await this.storage.getItem(key))?.n ?? 0;
      } catch {
        count = 0;
      }
    }
    await this.storage.removeItem(key);
    for (let i = 0; i < count; i++) await this.storage.removeItem(`${key}${this.separator}${i}`);
    this.known.delete(key);
  }
}

/**
 * A storage for redux-persist that keeps each slice of the persisted record under a key of
 * its own, in pieces, and moves the token fields to secure storage. One slice that grows too
 * large or gets damaged is then lost on its own: the others are still restored.
 */
export function createSplitStorage(options: SplitStorageOptions): Storage {
  const values = new ChunkedValues(options.storage, options.chunkSize ?? DEFAULT_CHUNK_SIZE, ':');
  const secrets = new ChunkedValues(
    options.secureStorage,
    options.secureChunkSize ?? DEFAULT_SECURE_CHUNK_SIZE,
    '.',
  );
  const secureFields = options.secureFields ?? {};
  const securePrefix = options.securePrefix ?? 'vellumark';
  const lastWritten = new Map<string, string>();
  let queue: Promise<unknown> = Promise.resolve();

  const entryKey = (key: string, entry: string) => `${key}:${entry}`;
  const secretKey = (entry: string, field: string) => `${securePrefix}.${entry}.${field}`;

  // Writes run one after the other, so an older state never lands after a newer one.
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  async function readEntry(key: string, entry: string): Promise<string | null> {
    let text: string | null;
    try {
      text = await values.read(entryKey(key, entry));
      if (text === null) return null;
      JSON.parse(text);
    } catch {
      appLogger.warn(TAG, `Stored "${entry}" could not be read back; it starts afresh`);
      return null;
    }
    lastWritten.set(entry, text);
    const fields = secureFields[entry];
    if (!fields?.length) return text;
    const record = JSON.parse(text) as Record<string, unknown>;
    for (const field of fields) {
      try {
        const secret = await secrets.read(secretKey(entry, field));
        if (secret !== null) record[field] = JSON.parse(secret);
        lastWritten.set(`${entry}.${field}`, secret ?? 'null');
      } catch {
        appLogger.warn(TAG, `A secure entry of "${entry}" could not be read back; it is dropped`);
      }
    }
    return JSON.stringify(record);
  }

  async function writeEntry(key: string, entry: string, text: string): Promise<void> {
    let plain = text;
    const fields = secureFields[entry];
    if (fields?.length) {
      const record = JSON.parse(text) as Record<string, unknown>;
      for (const field of fields) {
        const value = record[field];
        delete record[field];
        const secret = value === undefined || value === null ? 'null' : JSON.stringify(value);
        const memo = `${entry}.${field}`;
        if (lastWritten.get(memo) === secret) continue;
        if (secret === 'null') await secrets.remove(secretKey(entry, field));
        else await secrets.write(secretKey(entry, field), secret);
        lastWritten.set(memo, secret);
      }
      plain = JSON.stringify(record);
    }
    if (lastWritten.get(entry) === plain) return;
    await values.write(entryKey(key, entry), plain);
    lastWritten.set(entry, plain);
  }

  return {
    getItem: (key: string) =>
      enqueue(async () => {
        const record: Record<string, string> = {};
        for (const entry of options.entries) {
          const text = await readEntry(key, entry);
          if (text !== null) record[entry] = text;
        }
        return Object.keys(record).length ? JSON.stringify(record) : null;
      }),
    setItem: (key: string, serialized: string) =>
      enqueue(async () => {
        const record = JSON.parse(serialized) as Record<string, string>;
        for (const entry of options.entries) {
          if (typeof record[entry] === 'string') {
            try {
              await writeEntry(key, entry, record[entry]);
            } catch (error) {
              appLogger.error(
                TAG,
                `Writing "${entry}" failed: ${error instanceof Error ? error.message : 'unknown'}`,
              );
            }
          }
        }
      }),
    removeItem: (key: string) =>
      enqueue(async () => {
        for (const entry of options.entries) {
          await values.remove(entryKey(key, entry));
          for (const field of secureFields[entry] ?? [])
            await secrets.remove(secretKey(entry, field));
        }
        lastWritten.clear();
      }),
  };
}
