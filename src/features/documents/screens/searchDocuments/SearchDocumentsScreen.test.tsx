/*
 * Runs the document search screen against a local back end and checks what the user sees along
 * with what the store holds. Each test gets a fresh store, configured and signed in before the
 * screen is rendered. The helper search() types and presses the button as a user would, and
 * rowIds() reads the outcome back from the rows drawn. Most cases start with a search that
 * succeeds, so that there are results which a later step must keep or replace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { setAccessToken } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { FIXTURE_DOCUMENTS } from '@backend/server';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { resetFiles } from '@/test/fakes/filesFake';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { selectCommunityDocumentsHasMore, setDocumentsLoading } from '../../data/documentsSlice';
import { SearchDocumentsScreen } from './SearchDocumentsScreen';

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';

let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(async () => {
  resetFiles();
  store = (await createRestoredStore()).store;
  // Must precede any search: a documents fetch reads its endpoint path from the configuration and
  // throws while none is loaded.
  configureStoreFor(store, backend.current);
  store.dispatch(setAccessToken(backend.current.controls.createSession('U-DEL-0001').accessToken));
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.SearchDocumentsPage,
        component: SearchDocumentsScreen as ComponentType<object>,
      },
    ],
  });
  // The tests query the screen synchronously, so the setup ends only once the field is drawn.
  await screen.findByTestId('documents-search-input');
});

afterEach(async () => {
  // Work still under way settles inside act while the screen is mounted; only then is it unmounted
  // and the store's caches reset.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view = undefined;
  resetContentApiCaches(store);
});

/**
 * Waits before each check, so even a condition that already holds costs one pass of 10 ms. After
 * 400 passes, at least 4 seconds, it throws with the name of what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

const input = () => screen.getByTestId('documents-search-input');

/**
 * Focus has to come first: the button exists only while the field is focused and holds text.
 */
async function search(text: string): Promise<void> {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('documents-search-button'));
  });
  await until(() => screen.queryByTestId('documents-search-input') !== null, 'the answer');
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/**
 * The ids in the order drawn: a row with the testID "document-open-42" gives "42".
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^document-open-/)
    .map((row) => (row.props.testID as string).slice('document-open-'.length));

describe('the document search', () => {
  it('opens on the empty state, with the button only while the field is focused and holds text', () => {
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
    expect(screen.queryByTestId('documents-search-button')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId('documents-search-button')).toBeNull();
    // One space is enough to bring up the button, because the term is compared with the empty
    // string and not trimmed.
    fireEvent.changeText(input(), ' ');
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(screen.getByTestId('documents-search-clear')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('documents-search-button')).toBeNull();
  });

  it('finds by a word of the title, lists the documents newest first, and ends has-more', async () => {
    await search('compromise');
    const found = backend.current.controls.state.documents.filter((d) =>
      d.linguisticVersions.some((v) => v.title.toLowerCase().includes('compromise')),
    );
    // With a single match the check of the order below would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    const ids = rowIds();
    expect(ids.length).toBeGreaterThan(0);
    // A row whose document has no matching title is not in found, and reading its date throws,
    // which fails the test.
    const dates = ids.map((id) => found.find((d) => d.id === id)!.documentDate);
    // The dates are compared as text, and equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(selectCommunityDocumentsHasMore(store.getState())).toBe(false);
    // The text went as typed, as a variable.
    const bodies = backend.current.controls
      .requestsTo(GRAPHQL)
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(String(r.body)) as { variables: { quickSearch?: string } });
    expect(bodies.at(-1)?.variables.quickSearch).toBe('compromise');
  });

  it('keeps the results when the field is cleared with its icon', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
    // Clearing changes only the term; the rows hang on the ids of the last answer.
    fireEvent.press(screen.getByTestId('documents-search-clear'));
    expect(input().props.value).toBe('');
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
  });

  it('keeps the earlier results when a search fails, with one alert of its text', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Search refused' });
    await search(FIXTURE_DOCUMENTS.large);
    expect(selectAppError(store.getState())?.message).toBe('Search refused');
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
    // A flag left raised would keep the spinner in place of the list.
    expect(store.getState().documents.loading).toBe(false);
  });

  it('keeps the earlier results offline, without a message', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    // Offline, startDocumentsFetch gives null before any request, and the view model replaces its
    // ids only when entries come back.
    setConnected(false);
    await search(FIXTURE_DOCUMENTS.large);
    expect(selectAppError(store.getState())).toBeNull();
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
  });

  it('shows the empty state for a search that finds nothing', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    // An empty answer is still an answer: the empty array is truthy, so it replaces the earlier
    // ids with none.
    await search('zzzz-nothing');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
  });

  it('shows the spinner in place of the list while any documents fetch runs', () => {
    // Raises the store's flag without a search of this screen, as a fetch started elsewhere would.
    act(() => {
      store.dispatch(setDocumentsLoading(true));
    });
    expect(screen.queryByTestId('documents-search-empty')).toBeNull();
    act(() => {
      store.dispatch(setDocumentsLoading(false));
    });
    expect(screen.getByTestId('documents-search-empty')).toBeTruthy();
  });
});
