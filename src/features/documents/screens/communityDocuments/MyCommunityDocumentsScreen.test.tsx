/*
 * Drives a community's documents page against a local back end, then checks the two pure functions
 * behind it on made-up data. For the page, each test gets a new store and a signed-in session,
 * mounts the screen under its real route and waits until the first page has arrived. Expected
 * dates are worked out from the back end's own documents, so the page is compared with the source
 * and not with fixed text. Requests are counted twice, as they reach the back end and as the use
 * case is called, because a merged duplicate shows up in the second count alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { setAccessToken } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { resetFiles } from '@/test/fakes/filesFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { DocumentClassificationManaged, DocumentLanguageManaged } from '../../data/documentEnums';
import { selectCommunityDocumentsHasMore } from '../../data/documentsSlice';
import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';
import { fetchCommunityDocumentsUseCase } from '../../usecases/fetchCommunityDocumentsUseCase';
import { fetchDocumentsByQuickSearchUseCase } from '../../usecases/fetchDocumentsByQuickSearchUseCase';
import { communityDocumentsShown } from './communityDocumentsList';
import { documentsFetchDateText } from './documentsFetchDateText';
import { MyCommunityDocumentsScreen } from './MyCommunityDocumentsScreen';

// The page fetches the view model starts, counted beside the requests that reach the back end
// (which the API cache would merge when two start together).
jest.mock('../../usecases/fetchCommunityDocumentsUseCase', () => {
  const actual = jest.requireActual('../../usecases/fetchCommunityDocumentsUseCase');
  // The module's other exports stay real, and the wrapped function still runs the real use case:
  // the mock records calls and changes no result.
  return {
    ...actual,
    fetchCommunityDocumentsUseCase: jest.fn(actual.fetchCommunityDocumentsUseCase),
  };
});

const backend = localBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
/**
 * Goes to the screen as its route parameter; the id also picks the community's documents in the
 * back end's state, so both sides speak of the same community.
 */
const ENERGY = {
  id: 'COM-ENER',
  shortName: 'ENER',
  nameEn: 'Working Party on Energy',
  nameFr: 'Groupe Énergie',
  visibleName: 'Working Party on Energy',
  isVisible: true,
};

let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(async () => {
  // Clearing empties the recorded calls but keeps the pass-through implementation, so pagesStarted
  // begins at nothing in each test.
  jest.mocked(fetchCommunityDocumentsUseCase).mockClear();
  resetFiles();
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  store.dispatch(setAccessToken(backend.current.controls.createSession('U-DEL-0001').accessToken));
});

afterEach(async () => {
  // Work still under way gets 50 ms to end inside act while the page is mounted; the caches are
  // emptied after the unmount.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  view?.unmount();
  view = undefined;
  resetContentApiCaches(store);
});

async function until(condition: () => boolean, what: string): Promise<void> {
  // Up to 400 turns of 10 ms, so at least 4 seconds before the error. The condition is first read
  // after a turn, inside act, so state updates due by then are already rendered.
  for (let i = 0; i < 400; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    if (condition()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The page numbers the app asked for, oldest first. */
const pagesAskedFor = () =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(String(r.body)) as { variables?: { pageNumber?: number } })
    .flatMap((body) =>
      body.variables?.pageNumber === undefined ? [] : [body.variables.pageNumber],
    );

const pagesStarted = () =>
  jest.mocked(fetchCommunityDocumentsUseCase).mock.calls.map(([args]) => args.pageNumber);

/** The community's documents as the back end dates them, newest first. */
const backendDates = () =>
  backend.current.controls.state.documents
    .filter((d) => d.communityIds.includes(ENERGY.id))
    .map((d) => d.documentDate)
    .sort()
    .reverse();

/**
 * False also while the list is not mounted, so a hidden spinner alone does not prove that a page
 * has loaded; showPage therefore waits for the request too.
 */
const spinnerShown = () =>
  screen.queryByTestId('community-documents-list') !== null &&
  screen.UNSAFE_queryAllByProps({ size: 'large' }).length > 0;

async function showPage(): Promise<void> {
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.CommunityDocumentsPage,
        component: MyCommunityDocumentsScreen as ComponentType<object>,
        initialParams: { community: ENERGY },
      },
    ],
  });
  await until(() => pagesAskedFor().length === 1 && !spinnerShown(), 'the first page');
}

/**
 * The footer gives the text as its single child, so children is the whole line as a string.
 */
const dateLine = () => screen.getByTestId('documents-fetch-date').props.children as string;
/**
 * Position counts from 0 in the newest-first dates: with 25 documents a page, the oldest of the
 * first page is at 24 and of the second at 49.
 */
const expectedDateLine = (position: number) => documentsFetchDateText(backendDates()[position]);

const loadMore = async () => {
  // Once act returns, the page number has grown and the request key differs from the settled one,
  // so the spinner is on before the wait for its end begins.
  await act(async () => {
    fireEvent.press(screen.getByTestId('load-past-documents'));
  });
  await until(() => !spinnerShown(), 'the page');
};

describe("a community's documents", () => {
  it('show the community, its first page newest first, the date of the oldest and the button for more', async () => {
    await showPage();
    expect(screen.getByText(ENERGY.visibleName)).toBeTruthy();
    expect(screen.getByPlaceholderText('Quick search [e.g. 1234/15]')).toBeTruthy();
    expect(pagesAskedFor()).toEqual([0]);
    expect(dateLine()).toBe(expectedDateLine(24));
    expect(dateLine()).toMatch(/^Documents since [A-Z][a-z]+ \d{2}, \d{4}$/);
    expect(screen.getByText('LOAD PREVIOUS DOCUMENTS')).toBeTruthy();
  });

  it('load the next page with the button and move the date line to the oldest shown', async () => {
    await showPage();
    await loadMore();
    expect(pagesAskedFor()).toEqual([0, 1]);
    expect(dateLine()).toBe(expectedDateLine(49));
    await loadMore();
    expect(pagesAskedFor()).toEqual([0, 1, 2]);
    // The last page: every document of the community is shown and no button is left.
    expect(dateLine()).toBe(expectedDateLine(backendDates().length - 1));
    expect(selectCommunityDocumentsHasMore(store.getState())).toBe(false);
    expect(screen.queryByTestId('load-past-documents')).toBeNull();
  });

  it('refreshed on the third page, show the first page again and ask for it once', async () => {
    // Three pages let through up to 75 documents, so the list is long when the refresh cuts it
    // back.
    await showPage();
    await loadMore();
    await loadMore();
    await act(async () => {
      fireEvent(screen.getByTestId('community-documents-list'), 'refresh');
    });
    await until(() => pagesAskedFor().length === 4 && !spinnerShown(), 'the refresh');
    // A second fetch would start only after the first has been seen, so another 100 ms go by
    // before the counts are compared.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(pagesAskedFor()).toEqual([0, 1, 2, 0]);
    // The refresh moves the request key from COM-ENER|2|0 to COM-ENER|0|1 in one step; a stop at
    // COM-ENER|0|0 or COM-ENER|2|1 would add a start here.
    expect(pagesStarted()).toEqual([0, 1, 2, 0]);
    // The later pages remain stored, but page number 0 lets 25 documents through, so the date line
    // moves back to position 24.
    expect(dateLine()).toBe(expectedDateLine(24));
  });

  it('refreshed on the first page, ask for it once more', async () => {
    await showPage();
    // The page number is 0 already and does not change; the refresh count alone makes the new key
    // that runs the fetch again.
    await act(async () => {
      fireEvent(screen.getByTestId('community-documents-list'), 'refresh');
    });
    await until(() => pagesAskedFor().length === 2 && !spinnerShown(), 'the refresh');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(pagesAskedFor()).toEqual([0, 0]);
    expect(pagesStarted()).toEqual([0, 0]);
  });

  it('filter by number, and leave out the footer when nothing matches', async () => {
    await showPage();
    fireEvent.changeText(screen.getByPlaceholderText('Quick search [e.g. 1234/15]'), 'no such');
    // The view model keeps the last date when the filter empties the list, so it is the footer's
    // check for rows that hides the line.
    expect(screen.queryByTestId('documents-fetch-date')).toBeNull();
    expect(screen.queryByTestId('load-past-documents')).toBeNull();
  });

  it('keep what is stored, stop the spinner and alert once when a page fails', async () => {
    await store.dispatch(fetchDocumentsByQuickSearchUseCase({ title: '4105/25' }));
    // Set up after the quick search has stored its document, so that the refusal meets the page's
    // request and not the search.
    backend.current.controls.failNext(GRAPHQL, 500, 1, { message: 'Page refused' });
    await showPage();
    expect(selectAppError(store.getState())?.message).toBe('Page refused');
    expect(screen.getByTestId('document-open-4105/25 REV 1')).toBeTruthy();
    // The view model settles the request key after a failure as well; otherwise the page would go
    // on loading for good.
    expect(spinnerShown()).toBe(false);
  });
});

describe('the documents a community page shows', () => {
  const doc = (id: string, communityIds: string[]): MeetingDocumentRecord => ({
    id,
    classification: DocumentClassificationManaged.PUBLIC,
    originalLanguage: DocumentLanguageManaged.EN,
    communityIds,
    documentDate: '2025-01-01',
    meetingIds: [],
    type: null,
    langs: {},
  });
  // Numbers run from 1000/25 to 1079/25; even positions belong to C1 and odd ones to C2, 40
  // documents each.
  const collection = Array.from({ length: 80 }, (_, i) =>
    doc(`${1000 + i}/25`, i % 2 === 0 ? ['C1'] : ['C2']),
  );

  it('are the first pages of the community, then filtered: the filter sees only those', () => {
    // Page number 0 lets 1 × 25 documents through; page number 2 would allow 75, but C1 has 40.
    expect(communityDocumentsShown(collection, 'C1', 0, '')).toHaveLength(25);
    expect(communityDocumentsShown(collection, 'C1', 2, '')).toHaveLength(40);
    // "1078/25" is the community's 40th document: on the first page the filter misses it.
    expect(communityDocumentsShown(collection, 'C1', 0, '1078')).toEqual([]);
    // Position 78 of the collection is index 39 within C1, inside the 50 documents that page
    // number 1 lets through.
    expect(communityDocumentsShown(collection, 'C1', 1, '1078').map((d) => d.id)).toEqual([
      '1078/25',
    ]);
    expect(communityDocumentsShown(collection, '', 0, '')).toEqual([]);
    expect(communityDocumentsShown(null, 'C1', 0, '')).toEqual([]);
  });

  // The line gives the day in the device's time zone: 10:00 UTC is still March 4 from UTC-10 up
  // to, but not including, UTC+14. Unreadable and empty dates give null.
  it.each([
    ['2025-03-04', 'Documents since March 04, 2025'],
    ['2025-03-04T10:00:00Z', 'Documents since March 04, 2025'],
    ['not a date', null],
    ['', null],
  ])('date %p gives the line %p', (date, line) => {
    expect(documentsFetchDateText(date)).toBe(line);
  });
});
