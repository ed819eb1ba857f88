import { files } from '@/core/platform/files';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { ERR_OPENING_FILE, GENERIC_DOWNLOAD_ERROR } from '../data/fileTransfer';
import { removeFile, selectFileManagerRecord, updateFile } from '../data/fileManagerSlice';
import { pdfCacheFileUri } from '../data/localFiles';

/**
 * Opens a file of the PDF cache: resolves to the content address of the held file. A plain
 * thunk that fails with a translation key and leaves the report to its caller.
 */
export const openPdfUseCase =
  (fileName: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<string> => {
    const record = selectFileManagerRecord(getState(), fileName);
    if (!record) throw new Error(ERR_OPENING_FILE);
    // The address is built from the name under the current document folder, never read back
    // from a stored path.
    const uri = pdfCacheFileUri(record.fileName);
    const info = uri ? await files.getInfo(uri) : null;
    if (!uri || !info?.exists || info.isDirectory) {
      dispatch(removeFile(fileName));
      throw new Error(GENERIC_DOWNLOAD_ERROR);
    }
    const contentUri = await files.getContentUri(uri);
    dispatch(updateFile({ fileName, file: { lastOpen: new Date().toUTCString() } }));
    return contentUri;
  };
