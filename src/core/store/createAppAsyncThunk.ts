import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AppThunkExtra } from '@/core/api/session';
import type { AppDispatch, RootState } from './createAppStore';

/** The thunk creator of every use case: typed with the store's state, dispatch and extras. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: AppThunkExtra;
}>();
