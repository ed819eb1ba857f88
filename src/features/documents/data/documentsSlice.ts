import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const documentsSliceName = 'documents';

export interface DocumentsState {
  /** Languages for which a downloadable version is held, most preferred first. */
  mainDocumentLanguages: string[];
}

export const documentsInitialState: DocumentsState = {
  mainDocumentLanguages: ['EN', 'FR'],
};

const documentsSlice = createSlice({
  name: documentsSliceName,
  initialState: documentsInitialState,
  reducers: {
    setMainDocumentLanguages(state, action: PayloadAction<string[]>) {
      state.mainDocumentLanguages = Array.from(new Set(action.payload));
    },
  },
});

export const { setMainDocumentLanguages } = documentsSlice.actions;
export const documentsReducer = documentsSlice.reducer;
