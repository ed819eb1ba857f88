/*
 * Imitates browser page loads by building a new PersistedFileSystem, each over an empty
 * MemoryFileSystem, on one shared FakeStore. Whatever a later load finds must therefore have come
 * through the store. Files mostly arrive by a download into the cache followed by a move into the
 * document folder, and the tests then compare the store's keys with what the same or a later load
 * answers. Further groups cover refused writes, a store that is absent or fails to open, failed
 * fetches, and the path helpers.
 */
import { setLogSink } from '@/core/logger/appLogger';
import { MemoryFileSystem, pathOfFileUri, type BodyFetcher } from './memoryFileSystem';
import { isWithin, PersistedFileSystem, uriOfPath, type FileStore } from './persistedFiles';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const ROOT = '/web';
const DOCUMENTS = `file://${ROOT}/Documents/`;
const CACHE = `file://${ROOT}/Caches/`;

/** A store as the browser's would keep it across page loads, with writes that can be refused. */
class FakeStore implements FileStore {
  readonly held = new Map<string, Blob>();
  /**
   * Decides per change whether a write fails, so a test can refuse puts while removals still pass,
   * or the reverse. Null accepts everything.
   */
  refuse: ((change: Parameters<FileStore['write']>[0]) => boolean) | null = null;

  async loadAll(): Promise<Map<string, Blob>> {
    // A copy, so a file system that alters the map it loaded cannot change the stored files
    // without a write.
    return new Map(this.held);
  }

  async write(change: Parameters<FileStore['write']>[0]): Promise<void> {
    // Thrown before either loop runs, so a refused change leaves the held files exactly as they
    // were.
    if (this.refuse?.(change)) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    // Removals go first, so a key named in both lists ends up holding the new blob.
    for (const key of change.remove ?? []) this.held.delete(key);
    for (const [key, blob] of change.put ?? []) this.held.set(key, blob);
  }
}

/**
 * Answers every URL with the same bytes. The content type is given because the memory file system
 * takes a file's type from that header.
 */
const fetched = (bytes: Uint8Array, status = 200): BodyFetcher =>
  jest.fn(async () => ({ status, headers: { 'content-type': 'application/pdf' }, bytes }));

/** One page load over the store: a fresh memory and nothing read yet. */
function pageLoad(store: FileStore | null, fetcher: BodyFetcher = fetched(PDF)) {
  return new PersistedFileSystem(new MemoryFileSystem(ROOT, fetcher), async () => store);
}

async function bytesOf(files: PersistedFileSystem, uri: string): Promise<number[] | null> {
  const blob = await files.readBlob(uri);
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
}

/** A download to the cache, then moved into place, as the documents feature does it. */
async function downloadInto(files: PersistedFileSystem, target: string): Promise<void> {
  // The memory file system's download throws when the parent folder is missing. The target's
  // folder is not made here, so a caller using a subfolder must create it first.
  await files.makeDirectory(`${CACHE}downloads/`);
  const temporary = `${CACHE}downloads/1.part`;
  await files.download('https://files.example/a.pdf?token=secret', temporary);
  await files.move(temporary, target);
}

let logged: string[] = [];
let restoreSink: () => void = () => undefined;
beforeEach(() => {
  logged = [];
  restoreSink = setLogSink((_level, line) => logged.push(line));
});
afterEach(() => restoreSink());

describe('files of the document folder across page loads', () => {
  it('keeps a moved-in download for the next load, and not the temporary file it came from', async () => {
    const store = new FakeStore();
    const first = pageLoad(store);
    const target = `${DOCUMENTS}pdfs/a%20b%23c.pdf`;
    await first.makeDirectory(`${DOCUMENTS}pdfs/`);
    await downloadInto(first, target);
    // The key is the decoded path: "%20" has become a space and "%23" a "#". Being the only key,
    // it also shows that the cache file was not stored.
    expect([...store.held.keys()]).toEqual(['/web/Documents/pdfs/a b#c.pdf']);

    const next = pageLoad(store);
    await expect(next.getInfo(target)).resolves.toEqual({
      exists: true,
      isDirectory: false,
      size: PDF.length,
    });
    // The store holds only the file's key, so the next load has to derive this folder from the
    // file's path.
    await expect(next.getInfo(`${DOCUMENTS}pdfs/`)).resolves.toMatchObject({ isDirectory: true });
    await expect(next.getInfo(`${CACHE}downloads/1.part`)).resolves.toMatchObject({
      exists: false,
    });
    expect(await bytesOf(next, target)).toEqual([...PDF]);
    expect((await next.readBlob(target))?.type).toBe('application/pdf');
  });

  it('deletes stored files, alone or with their folder, for every later load', async () => {
    const store = new FakeStore();
    const first = pageLoad(store);
    await first.makeDirectory(`${DOCUMENTS}pdfs/`);
    await downloadInto(first, `${DOCUMENTS}one.pdf`);
    await downloadInto(first, `${DOCUMENTS}pdfs/two.pdf`);
    await downloadInto(first, `${DOCUMENTS}pdfs/three.pdf`);

    const second = pageLoad(store);
    await second.delete(`${DOCUMENTS}one.pdf`);
    await expect(second.getInfo(`${DOCUMENTS}one.pdf`)).resolves.toMatchObject({ exists: false });
    // Given without a trailing slash, the address must still take both files beneath it out of the
    // store.
    await second.delete(`${DOCUMENTS}pdfs`);
    expect([...store.held.keys()]).toEqual([]);

    const third = pageLoad(store);
    for (const name of ['one.pdf', 'pdfs/two.pdf', 'pdfs']) {
      await expect(third.getInfo(DOCUMENTS + name)).resolves.toMatchObject({ exists: false });
    }
  });

  it('moves a file of an earlier load within the store, or out of it into the cache', async () => {
    const store = new FakeStore();
    await downloadInto(pageLoad(store), `${DOCUMENTS}a.pdf`);

    const second = pageLoad(store);
    await second.move(`${DOCUMENTS}a.pdf`, `${DOCUMENTS}b.pdf`);
    expect([...store.held.keys()]).toEqual(['/web/Documents/b.pdf']);
    // Leaving the document folder ends the file's storage, yet its bytes must stay readable in
    // this page from the cache address.
    await second.move(`${DOCUMENTS}b.pdf`, `${CACHE}b.pdf`);
    expect(store.held.size).toBe(0);
    expect(await bytesOf(second, `${CACHE}b.pdf`)).toEqual([...PDF]);
    // The first move already took a.pdf away, so there is nothing left to move.
    await expect(second.move(`${DOCUMENTS}a.pdf`, `${DOCUMENTS}c.pdf`)).rejects.toThrow();
  });

  it('will not make a folder where a stored file is, nor move a stored file onto a folder', async () => {
    const store = new FakeStore();
    await downloadInto(pageLoad(store), `${DOCUMENTS}a.pdf`);
    const next = pageLoad(store);
    // a.pdf comes from an earlier load, so this shows that stored files block folder creation just
    // as new ones do.
    await expect(next.makeDirectory(`${DOCUMENTS}a.pdf/inner/`)).rejects.toThrow('A file is at');
    await next.makeDirectory(`${DOCUMENTS}folder/`);
    await expect(next.move(`${DOCUMENTS}a.pdf`, `${DOCUMENTS}folder`)).rejects.toThrow('A folder');
    // The refused move must not have removed its source.
    await expect(next.getInfo(`${DOCUMENTS}a.pdf`)).resolves.toMatchObject({ exists: true });
  });

  it('waits for the store to be read before answering', async () => {
    const store = new FakeStore();
    await downloadInto(pageLoad(store), `${DOCUMENTS}a.pdf`);
    let open: (value: FileStore) => void = () => undefined;
    const slow = new PersistedFileSystem(
      new MemoryFileSystem(ROOT, fetched(PDF)),
      () => new Promise<FileStore>((resolve) => (open = resolve)),
    );
    // Asked before the store opens. The opener must have run by the time this call returns, or
    // open would still be the empty function and the answer would never settle.
    const answer = slow.getInfo(`${DOCUMENTS}a.pdf`);
    open(store);
    await expect(answer).resolves.toMatchObject({ exists: true, size: PDF.length });
  });
});

describe('when the store cannot keep a file', () => {
  it('keeps a refused file in memory for this page, drops its older stored bytes, and logs no query', async () => {
    const store = new FakeStore();
    // The query is not part of the path, so this address and a plain a.pdf name the same file.
    const target = `${DOCUMENTS}a.pdf?version=2`;
    await downloadInto(pageLoad(store), target);

    const second = pageLoad(store, fetched(new Uint8Array([1, 2, 3])));
    // Only changes that put something are refused. A change without puts counts as 0 and passes,
    // which leaves a way to remove the older bytes.
    store.refuse = (change) => (change.put?.length ?? 0) > 0;
    await downloadInto(second, target);
    expect(await bytesOf(second, target)).toEqual([1, 2, 3]);
    // Keeping the older bytes would let the next load show an outdated file as if it were current.
    expect(store.held.size).toBe(0);
    const lines = logged.join('\n');
    expect(lines).toContain('/web/Documents/a.pdf');
    expect(lines).toContain('QuotaExceededError');
    expect(lines).not.toContain('version=2');

    // Neither the refused file nor the one it replaced comes back.
    await expect(pageLoad(store).getInfo(target)).resolves.toMatchObject({ exists: false });
  });

  it('fails a delete that the store refuses, leaving the file in place', async () => {
    const store = new FakeStore();
    await downloadInto(pageLoad(store), `${DOCUMENTS}a.pdf`);
    const next = pageLoad(store);
    // The download above was stored before this was set; from here on, any change that removes a
    // key fails.
    store.refuse = (change) => (change.remove?.length ?? 0) > 0;
    await expect(next.delete(`${DOCUMENTS}a.pdf`)).rejects.toThrow('Quota');
    await expect(next.getInfo(`${DOCUMENTS}a.pdf`)).resolves.toMatchObject({ exists: true });
  });

  // The opener may answer null or reject; both must leave a working file system for the page
  // instead of failing its calls.
  it.each([
    ['no store in the browser', async () => null],
    [
      'a store that fails to open',
      async () => {
        throw new DOMException('Denied', 'SecurityError');
      },
    ],
  ])('works from memory for the page with %s', async (_name, openStore) => {
    const files = new PersistedFileSystem(new MemoryFileSystem(ROOT, fetched(PDF)), openStore);
    await downloadInto(files, `${DOCUMENTS}a.pdf`);
    expect(await bytesOf(files, `${DOCUMENTS}a.pdf`)).toEqual([...PDF]);
    await files.delete(`${DOCUMENTS}a.pdf`);
    await expect(files.getInfo(`${DOCUMENTS}a.pdf`)).resolves.toMatchObject({ exists: false });
  });

  it('stores nothing for a download that fails', async () => {
    const store = new FakeStore();
    // Rejects as the browser's fetch does on a network failure, before there is a body to write.
    const failing: BodyFetcher = async () => {
      throw new TypeError('Failed to fetch');
    };
    const files = pageLoad(store, failing);
    await expect(
      files.download('https://files.example/a.pdf', `${DOCUMENTS}a.pdf`),
    ).rejects.toThrow('Failed to fetch');
    expect(store.held.size).toBe(0);
    await expect(files.getInfo(`${DOCUMENTS}a.pdf`)).resolves.toMatchObject({ exists: false });
  });
});

describe('paths', () => {
  // Each name breaks if its escapes are missing: "#" and "?" would cut the path short, "100%.pdf"
  // would fail to decode, and "%2F.." would decode to "/.." and resolve to "/web".
  it.each(['/web/Documents/a b#c?.pdf', '/web/Documents/100%.pdf', '/web/Documents/%2F..'])(
    'reads %s back from its address',
    (path) => {
      expect(pathOfFileUri(uriOfPath(path))).toBe(path);
    },
  );

  // "Documents2" begins with the folder's text but lies outside it, so the comparison needs the
  // separating slash. The root already ends in one, so adding another would match nothing.
  it.each([
    ['/web/Documents/a.pdf', '/web/Documents', true],
    ['/web/Documents', '/web/Documents', true],
    ['/web/Documents2/a.pdf', '/web/Documents', false],
    ['/anything', '/', true],
  ])('%s within %s: %s', (path, folder, expected) => {
    expect(isWithin(path, folder)).toBe(expected);
  });
});
