/*
 * Drives the search screen through its field and buttons against a local back end, then checks the
 * rows, the requests received and the store. Each test starts with a newly restored store, signed
 * in through a session of that back end, and with the screen mounted as the one route. `search`
 * performs the whole gesture and `rowIds` reads the outcome from the rendered rows. Prepared
 * answers and failures are queued on the back end just before the search that is to meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { setAccessToken } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { APP_DOCUMENTS } from '@backend/appDocuments';
import { FIXTURE_DOCUMENTS } from '@backend/server';
import { clientFor } from '@backend/testSupport';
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
let token: string;
let view: RenderWithAppResult | undefined;

// The order matters: the store is tied to the back end that issues the token, and holds the token
// before the screen mounts.
beforeEach(async () => {
  resetFiles();
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  token = backend.current.controls.createSession('U-DEL-0001').accessToken;
  store.dispatch(setAccessToken(token));
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.SearchDocumentsPage,
        component: SearchDocumentsScreen as ComponentType<object>,
      },
    ],
  });
  // Tests that aren't async query the screen at once, so the field must be there before they
  // start.
  await screen.findByTestId('documents-search-input');
});

afterEach(async () => {
  // Late timers and state updates land inside `act` while the screen is still mounted.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view = undefined;
  resetContentApiCaches(store);
});

/**
 * Polls at most 400 times, 10 ms apart, so gives up after some 4 seconds. Each wait runs in `act`
 * so that updates are rendered before the condition is read, and a condition that already holds
 * still costs one round.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Looked up anew on each call, so that its props are those of the latest render.
 */
const input = () => screen.getByTestId('documents-search-input');

/**
 * Focus comes first because the button is rendered only while the field has focus and text; an
 * empty `text` would therefore fail at the button's lookup. No blur follows, so the clear icon
 * stays available to the caller.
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
 * The ids in the order of the rendered rows, with the prefix cut off: "document-open-X" gives "X".
 * An empty list gives [] instead of throwing.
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
    // A single blank counts as text: the screen compares with the empty string and doesn't trim.
    fireEvent.changeText(input(), ' ');
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(screen.getByTestId('documents-search-clear')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('documents-search-button')).toBeNull();
  });

  it('lists the documents found newest first, whatever the order of the answer, and ends has-more', async () => {
    // The back end's own answer, oldest first.
    const answer = await clientFor(backend.current).graphql<{
      documents: { items: { id: string; documentDate: string }[] };
    }>(token, APP_DOCUMENTS.fetchDocumentsByQuickSearch, { quickSearch: 'compromise' });
    // Copied before reversing, since `reverse` works in place.
    const items = [...answer.body.data!.documents.items].reverse();
    expect(items.length).toBeGreaterThan(2);
    const dates = items.map((item) => item.documentDate);
    // Guards the test's own premise: the answer really is in ascending order, and the next check
    // makes sure that the dates differ, without which any order would pass.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBeGreaterThan(1);
    // Queued with status 200, this serves as a normal answer whose items are in the order the
    // screen must turn round.
    backend.current.controls.failNext(GRAPHQL, 200, 1, { data: { documents: { items } } });

    await search('compromise');
    const byId = new Map(items.map((item) => [item.id, item.documentDate]));
    const shown = rowIds();
    expect(shown.length).toBeGreaterThan(2);
    const shownDates = shown.map((id) => byId.get(id));
    // Compares dates and not ids, so documents of the same date may come in either order.
    expect(shownDates).toEqual([...shownDates].sort().reverse());
    expect(selectCommunityDocumentsHasMore(store.getState())).toBe(false);
  });

  it.each([
    ['with blanks around it', '  compromise '],
    ['of blanks only', '  '],
    ['of one character', '4'],
  ])('sends the text as typed, %s', async (_case, text) => {
    await search(text);
    const bodies = backend.current.controls
      .requestsTo(GRAPHQL)
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(String(r.body)) as { variables: { quickSearch?: string } });
    // Comparing with a list of one also proves that a single request was sent: neither mounting
    // nor typing sends one.
    expect(bodies.map((body) => body.variables.quickSearch)).toEqual([text]);
  });

  it('keeps the results when the field is cleared with its icon', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
    // The icon empties the term alone; the documents found are held apart from it.
    fireEvent.press(screen.getByTestId('documents-search-clear'));
    expect(input().props.value).toBe('');
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
  });

  it('keeps the earlier results when a search fails, with one alert of its text', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    // Queued after the first search, so that one succeeds and leaves a row to keep. The second
    // looks for another document, whose row would replace it had the search gone through.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Search refused' });
    await search(FIXTURE_DOCUMENTS.large);
    expect(selectAppError(store.getState())?.message).toBe('Search refused');
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
    // A flag left true would keep the spinner in place of the list.
    expect(store.getState().documents.loading).toBe(false);
  });

  it('keeps the earlier results offline, without a message', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    setConnected(false);
    await search(FIXTURE_DOCUMENTS.large);
    expect(selectAppError(store.getState())).toBeNull();
    expect(rowIds()).toEqual([FIXTURE_DOCUMENTS.fileNameWithFolder]);
  });

  // An empty answer is still an answer: unlike a failed search, it replaces the earlier results.
  it('shows the empty state for a search that finds nothing', async () => {
    await search(FIXTURE_DOCUMENTS.fileNameWithFolder);
    await search('zzzz-nothing');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No documents downloaded')).toBeTruthy();
  });

  // The flag is set directly in the store, with no search made, as the screen doesn't tell whose
  // fetch raised it.
  it('shows the spinner in place of the list while any documents fetch runs', () => {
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
