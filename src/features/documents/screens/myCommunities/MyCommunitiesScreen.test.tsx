/*
 * Checks the list of the user's communities at three levels: the view model hook with its delayed
 * filter, the choice of a community's visible name, and the rendered screen with its navigation on
 * a press. The hook and the screen read the same restored store, which receives the user before
 * each test. The hook tests run on fake timers, so the filter's delay passes by advancing the
 * clock.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setLanguage } from '@/core/preferences/preferencesSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { setUser } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { masterNavigator } from '@/ui/splitview/Navigator';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { MyCommunitiesScreen } from './MyCommunitiesScreen';
import { namedCommunity } from './namedCommunity';
import {
  COMMUNITY_FILTER_DELAY_MS,
  useMyCommunitiesContentViewModel,
} from './useMyCommunitiesContentViewModel';

/**
 * The short name defaults to the id; it becomes the visible name only where both names are
 * missing.
 */
const community = (id: string, nameEn: string | null, nameFr: string | null, shortName = id) => ({
  id,
  shortName,
  nameEn,
  nameFr,
});

/**
 * C-ECO stands in both lists, so four communities make five entries. C-ZZZ has no name in either
 * language and shows as ZSHORT.
 */
const USER = {
  id: 'U-1',
  firstName: 'A',
  lastName: 'B',
  languages: ['EN', 'FR'] as [string, string],
  dateOfBirth: null,
  communitiesByPreference: [
    community('C-ECO', 'Economy', 'Économie'),
    community('C-AGR', 'Agriculture', 'Agriculture'),
  ],
  communitiesByMembership: [
    community('C-ECO', 'Economy', 'Économie'),
    community('C-ENE', 'Energy', 'Énergie'),
    community('C-ZZZ', null, null, 'ZSHORT'),
  ],
};

let store: AppStore;

beforeEach(async () => {
  store = (await createRestoredStore()).store;
  store.dispatch(setUser(USER));
});

function hook() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useMyCommunitiesContentViewModel(), { wrapper });
}

/**
 * Keeps the list's order and drops the entries flagged as not visible, so the tests compare what a
 * user would see.
 */
const names = (list: { visibleName: string; isVisible: boolean }[]) =>
  list.filter((c) => c.isVisible).map((c) => c.visibleName);

describe('my communities', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('list preferences then memberships, a community in both twice, sorted by name', () => {
    const { result } = hook();
    expect(names(result.current.myFilteredNamedCommunities)).toEqual([
      'Agriculture',
      'Economy',
      'Economy',
      'Energy',
      'ZSHORT',
    ]);
  });

  it('filter without case, once, 300 ms after the last letter', () => {
    const { result } = hook();
    // E is typed at 0 ms and EN at 250. At 500 all five names still show; had the first timer
    // survived, E would have hidden ZSHORT at 300. At 550 the filter runs for EN and leaves
    // Energy.
    act(() => result.current.setSearchTerm('E'));
    act(() => jest.advanceTimersByTime(COMMUNITY_FILTER_DELAY_MS - 50));
    act(() => result.current.setSearchTerm('EN'));
    act(() => jest.advanceTimersByTime(COMMUNITY_FILTER_DELAY_MS - 50));
    expect(names(result.current.myFilteredNamedCommunities)).toHaveLength(5);
    act(() => jest.advanceTimersByTime(50));
    expect(names(result.current.myFilteredNamedCommunities)).toEqual(['Energy']);
    act(() => result.current.setSearchTerm('nothing'));
    act(() => jest.advanceTimersByTime(COMMUNITY_FILTER_DELAY_MS));
    expect(names(result.current.myFilteredNamedCommunities)).toEqual([]);
  });

  it('sort and match on the French names in French, with the French collation', () => {
    act(() => {
      store.dispatch(setLanguage('fr'));
    });
    const { result } = hook();
    // By code unit É comes after Z, so finding Économie and Énergie ahead of ZSHORT shows that a
    // collation does the sorting.
    expect(names(result.current.myFilteredNamedCommunities)).toEqual([
      'Agriculture',
      'Économie',
      'Économie',
      'Énergie',
      'ZSHORT',
    ]);
    act(() => result.current.setSearchTerm('éner'));
    act(() => jest.advanceTimersByTime(COMMUNITY_FILTER_DELAY_MS));
    expect(names(result.current.myFilteredNamedCommunities)).toEqual(['Énergie']);
  });
});

describe('a community name', () => {
  // The columns are language, English name, French name, short name and result. The name in the
  // current language wins, the other one fills in for null or an empty string, and the short name
  // comes last.
  it.each([
    ['en', 'E', 'F', 'S', 'E'],
    ['fr', 'E', 'F', 'S', 'F'],
    ['en', null, 'F', 'S', 'F'],
    ['fr', 'E', '', 'S', 'E'],
    ['en', null, null, 'S', 'S'],
  ])('in %p with %p / %p / %p is %p', (language, nameEn, nameFr, shortName, expected) => {
    expect(namedCommunity({ id: 'C', nameEn, nameFr, shortName }, language).visibleName).toBe(
      expected,
    );
  });
});

describe('the list of my communities', () => {
  let view: RenderWithAppResult | undefined;
  afterEach(() => view?.unmount());

  it('draws both rows of a community listed twice, and a press opens its documents', async () => {
    view = await renderWithApp(null, {
      store,
      screens: [
        { name: Routes.MyCommunitiesPage, component: MyCommunitiesScreen as ComponentType<object> },
      ],
    });
    expect(await screen.findAllByTestId('my-community-C-ECO')).toHaveLength(2);
    // Replaced before the press, so the call is recorded and no page is opened.
    const push = jest.spyOn(masterNavigator, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getAllByTestId('my-community-C-ECO')[1]);
    expect(push).toHaveBeenCalledWith(Routes.CommunityDocumentsPage, {
      community: expect.objectContaining({ id: 'C-ECO', visibleName: 'Economy' }),
    });
    push.mockRestore();
  });
});
