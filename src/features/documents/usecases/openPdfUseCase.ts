import { files } from '@/core/platform/files';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { ERR_OPENING_FILE, GENERIC_DOWNLOAD_ERROR } from '../data/fileTransfer';
import { removeFile, selectFileManagerRecord, updateFile } from '../data/fileManagerSlice';
import { heldPdfFileUri } from '../data/localFiles';

/**
 * Opens a file of the PDF cache by the key of its record: the address it was downloaded from
 * (or the file name a record of an earlier version is kept under). Resolves to the content
 * address of the held file. A plain thunk that fails with a translation key and leaves the
 * report to its caller.
 */
export const openPdfUseCase =
  (key: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<string> => {
    const record = selectFileManagerRecord(getState(), key);
    if (!record) throw new Error(ERR_OPENING_FILE);
    // The file's address is built again under the current document folder.
    const uri = heldPdfFileUri(record);
    const info = uri ? await files.getInfo(uri) : null;
    if (!uri || !info?.exists || info.isDirectory) {
      dispatch(removeFile(key));
      throw new Error(GENERIC_DOWNLOAD_ERROR);
    }
    const contentUri = await files.getContentUri(uri);
    dispatch(updateFile({ fileName: key, file: { lastOpen: new Date().toUTCString() } }));
    return contentUri;
  };
