/*
 * Holds the validated app configuration in the store, as one record that is replaced whole at each
 * set.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppConfig } from './AppConfigModel';

export const configuratorSliceName = 'configurator';

export interface ConfiguratorState {
  /**
   * Null until the first set; no action here puts it back to null.
   */
  data: AppConfig | null;
}

const initialState: ConfiguratorState = { data: null };

const configuratorSlice = createSlice({
  name: configuratorSliceName,
  initialState,
  reducers: {
    setConfig(state, action: PayloadAction<AppConfig>) {
      state.data = action.payload;
    },
  },
});

export const { setConfig } = configuratorSlice.actions;
export const configuratorReducer = configuratorSlice.reducer;
