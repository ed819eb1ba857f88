/** @jest-environment node */
import type { AppStore } from '@/core/store/createAppStore';
import { resetContentApiCaches } from '@/test/apiCaches';
import {
  createBackendStore,
  localBackendForFile as startBackendForFile,
} from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { fetchInfoCornerUseCase } from './usecases/fetchInfoCornerUseCase';

/**
 * The expectations below count requests from zero, so each test relies on a request log that
 * starts empty.
 */
const backend = startBackendForFile();
const PATH = '/vellumark-app/infocorner';

let store: AppStore;
beforeEach(() => {
  store = createBackendStore(backend.current, backend.current.controls.createSession('guest'));
});
afterEach(() => resetContentApiCaches(store));

const infoCorner = () => store.getState()['info-corner'];
/**
 * A request without the header yields undefined, which is how an unconditional request shows in
 * the list.
 */
const sentTags = () =>
  backend.current.controls.requestsTo(PATH).map((r) => r.headers['if-none-match']);

/** Runs the use case, which ends before the answer, and waits until the answer is handled. */
async function fetchInfoCorner(): Promise<void> {
  await store.dispatch(fetchInfoCornerUseCase({ getInfoCornerUrl: PATH }));
  // Polls every 5 ms, at most 200 times, so about a second. If loading is already false, as when
  // offline, it returns at once; after the last round it returns without an error and leaves the
  // failure to the expectations.
  for (let i = 0; i < 200 && infoCorner().loading; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The extra fields are spread last, so they override the defaults: entry('Bad', { type: 'VIDEO' })
 * is no ARTICLE.
 */
const entry = (title: string, extra: Record<string, unknown> = {}) => ({
  menuTitle: { en: title, fr: title },
  menuSubtitle: { en: 'Sub', fr: 'Sous' },
  type: 'ARTICLE',
  icon: '',
  ...extra,
});

describe('info corner', () => {
  it('sends the stored tag back, and takes a 304 as unchanged without an alert', async () => {
    await fetchInfoCorner();
    const { etag } = backend.current.controls.state.infoCorner;
    expect(infoCorner().infoCornerLastEtag).toBe(etag);
    const entries = infoCorner().infoCornerData;
    expect(entries?.length).toBeGreaterThan(0);

    await fetchInfoCorner();
    expect(sentTags()).toEqual([undefined, etag]);
    // A 304 carries no entries, yet it must end the loading state and leave both the list and its
    // tag in place.
    expect(infoCorner()).toMatchObject({
      infoCornerData: entries,
      infoCornerLastEtag: etag,
      loading: false,
    });
    expect(store.getState().app.error).toBeNull();

    // New content gives the backend a new tag, so the request that carries the old one is answered
    // in full.
    backend.current.controls.setInfoCorner([entry('Changed')]);
    await fetchInfoCorner();
    expect(infoCorner().infoCornerData?.map((e) => e.menuTitle.en)).toEqual(['Changed']);
    expect(infoCorner().infoCornerLastEtag).not.toBe(etag);
  });

  it('keeps no tag from an answer without one, so the next request goes unconditionally', async () => {
    // Used here to serve one successful answer with a chosen body and no tag.
    backend.current.controls.failNext(PATH, 200, 1, [entry('Untagged')]);
    await fetchInfoCorner();
    expect(infoCorner().infoCornerData?.map((e) => e.menuTitle.en)).toEqual(['Untagged']);
    // The slice stores undefined for a missing tag, while its initial value is null; both count as
    // no tag.
    expect(infoCorner().infoCornerLastEtag ?? null).toBeNull();
    await fetchInfoCorner();
    expect(sentTags()).toEqual([undefined, undefined]);
  });

  it('keeps the six fields of a top-level entry and only "en" and "fr", nested entries as sent', async () => {
    // Would fail as a top-level entry, for its type and its missing subtitle, but nested entries
    // are typed as unknown and pass unchanged.
    const nested = { menuTitle: { en: 'Inner' }, custom: 'kept', type: 'WHATEVER' };
    backend.current.controls.setInfoCorner([
      entry('Outer', {
        type: 'TOPIC',
        entries: [nested],
        extra: 'dropped',
        menuSubtitle: { en: 'Sub', fr: 'Sous', de: 'Unter' },
      }),
    ]);
    await fetchInfoCorner();
    const [stored] = infoCorner().infoCornerData!;
    expect(stored).toEqual({
      menuTitle: { en: 'Outer', fr: 'Outer' },
      menuSubtitle: { en: 'Sub', fr: 'Sous' },
      type: 'TOPIC',
      icon: '',
      entries: [nested],
    });
  });

  // The faults are functions so that they run inside the test, after a first good fetch, and not
  // while this table is built.
  it.each([
    [
      'a 500 with a message',
      () => backend.current.controls.failNext(PATH, 500, 1, { message: 'Server said no' }),
      'An unexpected error occurred',
    ],
    [
      'one entry of another type',
      () =>
        backend.current.controls.setInfoCorner([entry('Good'), entry('Bad', { type: 'VIDEO' })]),
      /type/,
    ],
    [
      'a body that is no list',
      () => backend.current.controls.setInfoCorner({ entries: [] }),
      /array/,
    ],
  ])('keeps what it held after %s, and shows the failure', async (_case, fault, message) => {
    await fetchInfoCorner();
    // State objects are replaced and not mutated, so this reference still shows the old values
    // after the second fetch.
    const before = infoCorner();
    fault();
    await fetchInfoCorner();
    // With one bad entry of two, the whole answer is rejected: 'Good' is not stored either.
    expect(store.getState().app.error?.message).toMatch(message);
    expect(infoCorner()).toMatchObject({
      infoCornerData: before.infoCornerData,
      infoCornerLastEtag: before.infoCornerLastEtag,
      loading: false,
    });
  });

  it('joins a fetch in flight instead of sending a second request', async () => {
    // The delay keeps the first request open while the second call starts; without it the two
    // might not overlap.
    backend.current.controls.delayNext(PATH, 50);
    await Promise.all([fetchInfoCorner(), fetchInfoCorner()]);
    expect(backend.current.controls.requestsTo(PATH)).toHaveLength(1);
    expect(infoCorner().infoCornerData?.length).toBeGreaterThan(0);
  });

  it('does nothing offline', async () => {
    setConnected(false);
    await fetchInfoCorner();
    expect(backend.current.controls.requestsTo(PATH)).toEqual([]);
    expect(infoCorner().loading).toBe(false);
    expect(store.getState().app.error).toBeNull();
  });
});
