/*
 * Holds the info corner's state: the fetched entries with their entity tag, plus the interface
 * settings its screens share. An accepted answer arrives as one InfoCornerAnswer, so entries and
 * tag are replaced in a single step. Screens read through the selectors, which find the slice by
 * its name in the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { InfoCornerRecord } from './models/InfoCornerModel';

/**
 * The reducer must be mounted in the store under exactly this key, because the selectors index the
 * state with it.
 */
export const infoCornerSliceName = 'info-corner';

export interface InfoCornerState {
  /** Top-level entries of the last accepted answer, in the server's order. */
  infoCornerData: InfoCornerRecord[] | null;
  /** Entity tag of that answer, as received. */
  infoCornerLastEtag?: string | null;
  loading: boolean;
  isSearchBarVisible: boolean;
  /** One term for all info-corner screens; null for no search. */
  searchTerm: string | null;
  /** The article text size in CSS pixels; null for the default. */
  fontSize: number | null;
}

export const infoCornerInitialState: InfoCornerState = {
  infoCornerData: null,
  infoCornerLastEtag: null,
  loading: false,
  isSearchBarVisible: false,
  searchTerm: null,
  fontSize: null,
};

export interface InfoCornerAnswer {
  data: InfoCornerRecord[];
  eTag?: string;
}

const infoCornerSlice = createSlice({
  name: infoCornerSliceName,
  initialState: infoCornerInitialState,
  reducers: {
    // Ends the loading state as well, so no separate setLoading(false) is needed after an answer.
    setInfoCornerData(state, action: PayloadAction<InfoCornerAnswer>) {
      state.infoCornerData = action.payload.data;
      // An answer without a tag overwrites the old one with undefined; keeping the old tag would
      // pair it with entries it does not describe.
      state.infoCornerLastEtag = action.payload.eTag;
      state.loading = false;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    // Flips visibility only. The term stays as it is, so clearing it takes a setSearchTerm(null)
    // of its own.
    toggleSearchBar(state) {
      state.isSearchBarVisible = !state.isSearchBarVisible;
    },
    setSearchTerm(state, action: PayloadAction<string | null>) {
      state.searchTerm = action.payload;
    },
    setFontSize(state, action: PayloadAction<number>) {
      state.fontSize = action.payload;
    },
  },
});

export const { setInfoCornerData, setLoading, toggleSearchBar, setSearchTerm, setFontSize } =
  infoCornerSlice.actions;
export const infoCornerReducer = infoCornerSlice.reducer;

type StateWithInfoCorner = { [infoCornerSliceName]: InfoCornerState };

export const selectInfoCorner = (state: StateWithInfoCorner) =>
  state[infoCornerSliceName].infoCornerData;
export const selectInfoCornerLastEtag = (state: StateWithInfoCorner) =>
  state[infoCornerSliceName].infoCornerLastEtag;
export const selectInfoCornerLoading = (state: StateWithInfoCorner) =>
  state[infoCornerSliceName].loading;
export const selectIsSearchBarVisible = (state: StateWithInfoCorner) =>
  state[infoCornerSliceName].isSearchBarVisible;
export const selectSearchTerm = (state: StateWithInfoCorner) =>
  state[infoCornerSliceName].searchTerm;
export const selectFontSize = (state: StateWithInfoCorner) => state[infoCornerSliceName].fontSize;
