/*
 * Holds the community search result and the meetings of the community page, which are loaded in
 * pages at either end of one list. Callers raise a loading flag through its setter, and
 * setCommunityMeetings lowers the matching flag in the same step as it stores the page. Selectors
 * read the slice by its name, and the day sections are derived from the stored list rather than
 * kept in the state.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { groupAndSortMeetings } from './calendarSlice';
import type { NamedCommunityRecord } from './models/CommunityModel';
import type { MeetingModel } from './models/MeetingModel';

export const communitiesSliceName = 'communities';

export interface CommunitiesState {
  /** A reset of the community page's meetings is under way. */
  loading: boolean;
  /**
   * Lowered when a page is stored with reset false and previous true.
   */
  loadingPastMeetings: boolean;
  /**
   * Lowered when a page is stored with both reset and previous false.
   */
  loadingFutureMeetings: boolean;
  /** The last search result, sorted by display name. */
  namedCommunities: NamedCommunityRecord[];
  /** The meetings of the community page, in the order stored. */
  communityMeetings: MeetingModel[];
}

const initialState: CommunitiesState = {
  loading: false,
  loadingPastMeetings: false,
  loadingFutureMeetings: false,
  namedCommunities: [],
  communityMeetings: [],
};

export interface SetCommunityMeetingsPayload {
  meetings: MeetingModel[];
  /** The page starts again with these meetings. */
  reset: boolean;
  /** The meetings come before the stored ones; read only when not resetting. */
  previous: boolean;
}

const communitiesSlice = createSlice({
  name: communitiesSliceName,
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setLoadingPastMeetings(state, action: PayloadAction<boolean>) {
      state.loadingPastMeetings = action.payload;
    },
    setLoadingFutureMeetings(state, action: PayloadAction<boolean>) {
      state.loadingFutureMeetings = action.payload;
    },
    // Replaces the whole list and doesn't sort it, so the caller must pass the records already
    // ordered by display name.
    setNamedCommunities(state, action: PayloadAction<NamedCommunityRecord[]>) {
      state.namedCommunities = action.payload;
    },
    // Lowers just one flag per call. A request that ends without dispatching this leaves its flag
    // raised until the caller lowers it through the setter.
    setCommunityMeetings(state, action: PayloadAction<SetCommunityMeetingsPayload>) {
      const { meetings, reset, previous } = action.payload;
      // Tested before previous, which therefore has no effect on a reset. The flags for past and
      // future pages are left as they are.
      if (reset) {
        state.communityMeetings = meetings;
        state.loading = false;
      } else if (previous) {
        // The new page goes in front with its own order kept: [a, b] before a stored [c] gives [a,
        // b, c]. Nothing is sorted or deduplicated.
        state.communityMeetings = [...meetings, ...state.communityMeetings];
        state.loadingPastMeetings = false;
      } else {
        // Mutating is fine here because Redux Toolkit runs reducers on an Immer draft; the stored
        // array itself isn't changed, and selectors see a new one.
        state.communityMeetings.push(...meetings);
        state.loadingFutureMeetings = false;
      }
    },
  },
});

export const {
  setLoading,
  setLoadingPastMeetings,
  setLoadingFutureMeetings,
  setNamedCommunities,
  setCommunityMeetings,
} = communitiesSlice.actions;

export const communitiesReducer = communitiesSlice.reducer;

/**
 * Asks only for this slice's key, so the selectors accept any state that contains it, not just the
 * full app state.
 */
type StateWithCommunities = { [communitiesSliceName]: CommunitiesState };

const communities = (state: StateWithCommunities) => state[communitiesSliceName];

export const selectLoading = (state: StateWithCommunities) => communities(state).loading;
export const selectLoadingPastMeetings = (state: StateWithCommunities) =>
  communities(state).loadingPastMeetings;
export const selectLoadingFutureMeetings = (state: StateWithCommunities) =>
  communities(state).loadingFutureMeetings;
export const selectNamedCommunities = (state: StateWithCommunities) =>
  communities(state).namedCommunities;
export const selectCommunityMeetings = (state: StateWithCommunities) =>
  communities(state).communityMeetings;

/** The community page's meetings as day sections. */
export const selectCommunityMeetingsByDay = createSelector(
  [selectCommunityMeetings],
  groupAndSortMeetings,
);
