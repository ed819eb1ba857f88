import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createTransform } from 'redux-persist';

import { pdfCacheFileUri } from './localFiles';

export const fileManagerSliceName = 'file-manager';

/** One file of the PDF cache. */
export interface FileManagerRecord {
  /** The name given by the caller; also the record's key. */
  fileName: string;
  /** The `Last-Modified` header of the answer that brought the file, as sent; or empty. */
  lastModified: string;
  /** Empty until first opened; then the time of the last opening as an HTTP date. */
  lastOpen: string;
  /** Address of the held file in the PDF cache folder. */
  localPath: string;
}

export interface FileManagerState {
  files: Record<string, FileManagerRecord>;
}

export const fileManagerInitialState: FileManagerState = { files: {} };

const fileManagerSlice = createSlice({
  name: fileManagerSliceName,
  initialState: fileManagerInitialState,
  reducers: {
    addFile(state, action: PayloadAction<{ fileName: string; file: FileManagerRecord }>) {
      state.files[action.payload.fileName] = action.payload.file;
    },
    updateFile(
      state,
      action: PayloadAction<{ fileName: string; file: Partial<FileManagerRecord> }>,
    ) {
      const held = state.files[action.payload.fileName];
      if (held) Object.assign(held, action.payload.file);
    },
    removeFile(state, action: PayloadAction<string>) {
      delete state.files[action.payload];
    },
  },
});

export const { addFile, updateFile, removeFile } = fileManagerSlice.actions;
export const fileManagerReducer = fileManagerSlice.reducer;

type StateWithFileManager = { [fileManagerSliceName]: FileManagerState };

export const selectFileManagerFiles = (state: StateWithFileManager) =>
  state[fileManagerSliceName].files;
export const selectFileManagerRecord = (state: StateWithFileManager, fileName: string) =>
  Object.prototype.hasOwnProperty.call(state[fileManagerSliceName].files, fileName)
    ? state[fileManagerSliceName].files[fileName]
    : undefined;

/**
 * On restore, each record's address is built again from its name under the current document
 * folder: a system may move the app's container between runs (iOS does on updates and
 * restores), and a stored absolute path would then name nothing.
 */
export const fileManagerRestoreTransform = createTransform<FileManagerState, FileManagerState>(
  (inbound) => inbound,
  (outbound) => {
    const restored: Record<string, FileManagerRecord> = {};
    for (const [key, record] of Object.entries(outbound?.files ?? {})) {
      let localPath: string | null = record.localPath;
      try {
        localPath = pdfCacheFileUri(record.fileName);
      } catch {
        // Without a document folder the stored address is kept as it is.
      }
      if (localPath) restored[key] = { ...record, localPath };
    }
    return { ...outbound, files: restored };
  },
  { whitelist: [fileManagerSliceName] },
);
