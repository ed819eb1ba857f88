/*
 * Holds who is using the app: the profile, the tokens, the guest flag and whether first access is
 * done. Sign-in and refresh code writes through the actions, and the rest of the app reads through
 * the selectors. Logout and a redux-persist purge both end the session, but only the purge also
 * forgets the first access.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

import { appLogger } from '@/core/logger/appLogger';
import type { UserRecord } from './models/UserModel';

export const userSliceName = 'user';

export interface UserState {
  user: UserRecord | null;
  firstAccessCompleted: boolean;
  publicAccess: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  /**
   * Kept in step with user: setUser turns it on, logout and the purge turn it off. Guest tokens
   * alone leave it false.
   */
  isLogged: boolean;
  /**
   * Set while a sign-on waits for the choice of an account; storing a profile clears it.
   */
  euLoginTempRefreshToken: string | null;
}

export const userInitialState: UserState = {
  user: null,
  firstAccessCompleted: false,
  publicAccess: false,
  accessToken: null,
  refreshToken: null,
  isLogged: false,
  euLoginTempRefreshToken: null,
};

const userSlice = createSlice({
  name: userSliceName,
  initialState: userInitialState,
  reducers: {
    // The tokens and publicAccess stay as they are, so a guest check must look at the user as well
    // as the flag.
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
      state.isLogged = true;
      state.euLoginTempRefreshToken = null;
    },
    setFirstAccessCompleted(state) {
      state.firstAccessCompleted = true;
    },
    setPublicAccess(state, action: PayloadAction<boolean>) {
      state.publicAccess = action.payload;
    },
    setEULoginTempRefreshToken(state, action: PayloadAction<string>) {
      state.euLoginTempRefreshToken = action.payload;
    },
    setAccessToken(state, action: PayloadAction<string>) {
      state.accessToken = action.payload;
    },
    setRefreshToken(state, action: PayloadAction<string>) {
      state.refreshToken = action.payload;
    },
    // firstAccessCompleted is left alone, so a user who logs out does not count as new to the app.
    logout(state) {
      state.isLogged = false;
      state.user = null;
      state.accessToken = null;
      state.refreshToken = null;
      state.publicAccess = false;
    },
  },
  extraReducers: (builder) => {
    // PURGE is redux-persist's own action, not one of this slice's, hence the extra reducer. It
    // resets the state in memory, which clearing the storage alone would not do.
    builder.addCase(PURGE, (state) => {
      appLogger.debug('User', 'Purging user slice');
      state.user = null;
      // Without its user nobody is signed in: the screens drop the signed-in rows and tabs.
      state.isLogged = false;
      state.accessToken = null;
      state.refreshToken = null;
      state.publicAccess = false;
      state.firstAccessCompleted = false;
    });
  },
});

export const {
  setUser,
  setFirstAccessCompleted,
  setPublicAccess,
  setEULoginTempRefreshToken,
  setAccessToken,
  setRefreshToken,
  logout,
} = userSlice.actions;
export const userReducer = userSlice.reducer;

type StateWithUser = { [userSliceName]: UserState };

export const selectIsFirstAccessCompleted = (state: StateWithUser) =>
  state[userSliceName].firstAccessCompleted;
export const selectIsUserLogged = (state: StateWithUser) => state[userSliceName].isLogged;
export const selectUser = (state: StateWithUser) => state[userSliceName].user;
export const selectEuLoginTempRefreshToken = (state: StateWithUser) =>
  state[userSliceName].euLoginTempRefreshToken;
export const selectAccessToken = (state: StateWithUser) => state[userSliceName].accessToken;
export const selectRefreshToken = (state: StateWithUser) => state[userSliceName].refreshToken;
export const selectIsPublicAccess = (state: StateWithUser) => state[userSliceName].publicAccess;

/**
 * One shared array, so that an empty result keeps the same identity between calls. Callers must
 * not change it.
 */
const EMPTY_IDS: string[] = [];

/**
 * Recomputed only when the user object is replaced; token changes return the earlier list.
 * Repeated ids are kept here and removed in selectCommunityIds.
 */
export const selectPreferenceCommunityIds = createSelector([selectUser], (user) =>
  user ? user.communitiesByPreference.map((c) => c.id) : EMPTY_IDS,
);

export const selectMembershipCommunityIds = createSelector([selectUser], (user) =>
  user ? user.communitiesByMembership.map((c) => c.id) : EMPTY_IDS,
);

/** Preference communities first, then membership ones not yet listed; each id once. */
export const selectCommunityIds = createSelector(
  [selectPreferenceCommunityIds, selectMembershipCommunityIds],
  (preference, membership) => {
    // A new profile without communities gives new empty input lists; returning the shared array
    // keeps the result identical all the same.
    if (preference.length === 0 && membership.length === 0) return EMPTY_IDS;
    // A Set keeps first-insertion order: c1, c2 followed by c3, c1 gives c1, c2, c3.
    return Array.from(new Set([...preference, ...membership]));
  },
);
