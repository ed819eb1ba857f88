import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createTransform } from 'redux-persist';

import { heldPdfFileUri } from './localFiles';

export const fileManagerSliceName = 'file-manager';

/**
 * One file of the PDF cache, kept under the address it was downloaded from. Records written
 * before records knew their address have no `url` and are kept under their file name.
 */
export interface FileManagerRecord {
  /** The name given by the caller, which the file viewer shows. */
  fileName: string;
  /** The address the file was downloaded from; also the record's key. */
  url?: string;
  /** The `Last-Modified` header of the answer that brought the file, as sent; or empty. */
  lastModified: string;
  /** Empty until first opened; then the time of the last opening as an HTTP date. */
  lastOpen: string;
  /** Address of the held file in the PDF cache folder. */
  localPath: string;
}

export interface FileManagerState {
  /** Records by the address their file came from (or, for older ones, by file name). */
  files: Record<string, FileManagerRecord>;
}

export const fileManagerInitialState: FileManagerState = { files: {} };

const fileManagerSlice = createSlice({
  name: fileManagerSliceName,
  initialState: fileManagerInitialState,
  // Each action names a record by its key, `fileName` in the payloads: the address for the
  // records of this version, the file name for those of earlier ones.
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
export const selectFileManagerRecord = (state: StateWithFileManager, key: string) =>
  Object.prototype.hasOwnProperty.call(state[fileManagerSliceName].files, key)
    ? state[fileManagerSliceName].files[key]
    : undefined;

/**
 * On restore, each record's file address is built again under the current document folder: a
 * system may move the app's container between runs (iOS does on updates and restores), and a
 * stored absolute path would then name nothing.
 */
export const fileManagerRestoreTransform = createTransform<FileManagerState, FileManagerState>(
  (inbound) => inbound,
  (outbound) => {
    const restored: Record<string, FileManagerRecord> = {};
    for (const [key, record] of Object.entries(outbound?.files ?? {})) {
      let localPath: string | null = record.localPath;
      try {
        localPath = heldPdfFileUri(record);
      } catch {
        // Without a document folder the stored address is kept as it is.
      }
      if (localPath) restored[key] = { ...record, localPath };
    }
    return { ...outbound, files: restored };
  },
  { whitelist: [fileManagerSliceName] },
);
