import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MeetingModel } from './models/MeetingModel';

export const favouritesSliceName = 'favourites';

export interface FavouritesState {
  /** Copies of the starred meetings as they were when starred, in the order of starring. */
  favourites: MeetingModel[];
}

const initialState: FavouritesState = { favourites: [] };

const favouritesSlice = createSlice({
  name: favouritesSliceName,
  initialState,
  reducers: {
    /** Stars a meeting; a meeting already starred keeps its place and its stored copy. */
    addFavourite(state, action: PayloadAction<MeetingModel>) {
      // A restored state may lack the list.
      const favourites = state.favourites ?? [];
      if (!favourites.some((favourite) => favourite.id === action.payload.id)) {
        favourites.push(action.payload);
      }
      state.favourites = favourites;
    },
    removeFavourite(state, action: PayloadAction<MeetingModel>) {
      state.favourites = (state.favourites ?? []).filter(({ id }) => id !== action.payload.id);
    },
  },
});

export const { addFavourite, removeFavourite } = favouritesSlice.actions;
export const favouritesReducer = favouritesSlice.reducer;

type StateWithFavourites = { [favouritesSliceName]: FavouritesState };

const NO_FAVOURITES: MeetingModel[] = [];

/** The starred meetings as stored, in the order of starring. */
export const selectFavourites = (state: StateWithFavourites) =>
  state[favouritesSliceName].favourites ?? NO_FAVOURITES;
