/*
 * Tests the user slice through a real app store: what each action leaves untouched, and how the
 * community id selectors merge, order and reuse their lists. Every case creates its own store, so
 * no state passes from one to the next.
 */
import { createAppStore } from '@/core/store/createAppStore';
import type { CommunityRecord, UserRecord } from './models/UserModel';
import {
  logout,
  selectCommunityIds,
  selectMembershipCommunityIds,
  selectPreferenceCommunityIds,
  setAccessToken,
  setEULoginTempRefreshToken,
  setFirstAccessCompleted,
  setRefreshToken,
  setUser,
} from './userSlice';

const community = (id: string): CommunityRecord => ({
  id,
  shortName: id,
  nameEn: null,
  nameFr: null,
});
const user = (preference: string[], membership: string[]): UserRecord => ({
  id: 'u',
  firstName: 'A',
  lastName: 'B',
  communitiesByPreference: preference.map(community),
  communitiesByMembership: membership.map(community),
  languages: ['EN', 'FR'],
  dateOfBirth: null,
});

describe('user slice', () => {
  it('keeps first access after a logout and clears the sign-on token when a profile is stored', () => {
    const store = createAppStore();
    store.dispatch(setFirstAccessCompleted());
    // The token is set before the profile so that the null checked below can only come from
    // setUser.
    store.dispatch(setEULoginTempRefreshToken('temp'));
    store.dispatch(setUser(user([], [])));
    expect(store.getState().user.euLoginTempRefreshToken).toBeNull();
    expect(store.getState().user.isLogged).toBe(true);

    store.dispatch(setAccessToken('a'));
    store.dispatch(setRefreshToken('r'));
    store.dispatch(logout());
    expect(store.getState().user).toMatchObject({
      isLogged: false,
      user: null,
      accessToken: null,
      refreshToken: null,
      publicAccess: false,
      firstAccessCompleted: true,
    });
  });

  it('a token refresh changes only the access token', () => {
    const store = createAppStore();
    store.dispatch(setUser(user(['c1'], [])));
    store.dispatch(setRefreshToken('r'));
    // Taken after the user and refresh token are set, so the comparison covers a filled state and
    // would show any other field that changed.
    const before = store.getState().user;
    store.dispatch(setAccessToken('new'));
    expect(store.getState().user).toEqual({ ...before, accessToken: 'new' });
  });
});

describe('community id selectors', () => {
  // The rows cover an id present in both lists, repeats within one list, and an empty preference
  // list. In the first, c1 keeps its preference place and only c3 is added.
  it.each([
    [
      ['c1', 'c2'],
      ['c3', 'c1'],
      ['c1', 'c2', 'c3'],
    ],
    [
      ['c1', 'c1'],
      ['c2', 'c2'],
      ['c1', 'c2'],
    ],
    [[], ['c3'], ['c3']],
  ])('preference %j + membership %j -> %j', (preference, membership, expected) => {
    const store = createAppStore();
    store.dispatch(setUser(user(preference, membership)));
    expect(selectCommunityIds(store.getState())).toEqual(expected);
  });

  it('give empty lists without a user and the same list until the user changes', () => {
    const store = createAppStore();
    expect(selectCommunityIds(store.getState())).toEqual([]);
    expect(selectMembershipCommunityIds(store.getState())).toEqual([]);
    store.dispatch(setUser(user(['c1'], ['c2'])));
    const first = selectCommunityIds(store.getState());
    store.dispatch(setAccessToken('unrelated'));
    // toBe compares identity. The token change makes a new slice state but keeps the same user
    // object, so the memoized list must come back; a new equal array would make subscribed
    // components render again.
    expect(selectCommunityIds(store.getState())).toBe(first);
    expect(selectPreferenceCommunityIds(store.getState())).toBe(
      selectPreferenceCommunityIds(store.getState()),
    );
  });
});
