/*
 * Keeps three things in the store: a loaded flag, a count of loads under way and the current
 * error. Each show adds one to the count and a plain hide takes one off, so overlapping loads keep
 * the loading selector true until the last one has ended. An error stays until it is reset or a
 * newer one replaces it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const appSliceName = 'app';

export interface AppErrorPayload {
  /** Written to the log only, never shown. */
  title?: string;
  /** A translation key, or a failure's own text shown unchanged. */
  message: string;
}

export interface AppSliceState {
  appIsLoaded: boolean;
  loadingSpinner: number;
  error: AppErrorPayload | null;
}

const initialState: AppSliceState = {
  appIsLoaded: false,
  loadingSpinner: 0,
  error: null,
};

const appSlice = createSlice({
  name: appSliceName,
  initialState,
  reducers: {
    setAppIsLoaded(state) {
      state.appIsLoaded = true;
    },
    showLoadingSpinner(state) {
      state.loadingSpinner += 1;
    },
    hideLoadingSpinner(state, action: PayloadAction<boolean | undefined>) {
      // A payload of true clears the count outright; otherwise it drops by one but not below zero,
      // so a surplus hide at 0 leaves 0 and the next show still gives 1.
      state.loadingSpinner = action.payload === true ? 0 : Math.max(0, state.loadingSpinner - 1);
    },
    setAppError(state, action: PayloadAction<AppErrorPayload>) {
      state.error = action.payload;
    },
    resetAppError(state) {
      state.error = null;
    },
  },
});

export const {
  setAppIsLoaded,
  showLoadingSpinner,
  hideLoadingSpinner,
  setAppError,
  resetAppError,
} = appSlice.actions;
export const appReducer = appSlice.reducer;

type StateWithApp = { [appSliceName]: AppSliceState };

export const selectAppIsLoaded = (state: StateWithApp) => state[appSliceName].appIsLoaded;
export const selectAppIsLoading = (state: StateWithApp) => state[appSliceName].loadingSpinner > 0;
export const selectAppError = (state: StateWithApp) => state[appSliceName].error;
