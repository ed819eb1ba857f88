import { failureText } from '@/core/api/failure';
import { runMutation } from '@/core/api/runMutation';
import { appLogger } from '@/core/logger/appLogger';
import type { AppDispatch } from '@/core/store/createAppStore';
import { fileManagerEndpoints } from '../data/fileManagerApi';
import { GENERIC_DOWNLOAD_ERROR, TAG } from '../data/fileTransfer';
import { openPdfUseCase } from './openPdfUseCase';

/**
 * Downloads a linked PDF through the cache, then opens it: resolves to the content address of
 * the held file. A plain thunk that fails with a translation key and leaves the report to its
 * caller.
 */
export const downloadPdfUseCase =
  (url: string, fileName: string) =>
  async (dispatch: AppDispatch): Promise<string> => {
    try {
      const record = await runMutation(
        dispatch(fileManagerEndpoints.downloadFile.initiate({ url, fileName })),
      );
      appLogger.debug(TAG, `Download result: ${record.lastModified ? 'dated' : 'undated'} file`);
    } catch (failure) {
      const message = failureText(failure, GENERIC_DOWNLOAD_ERROR);
      appLogger.debug(TAG, `Download result: ${message}`);
      throw new Error(message);
    }
    return dispatch(openPdfUseCase(url));
  };
