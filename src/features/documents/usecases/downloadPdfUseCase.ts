import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { runMutation } from '@/core/api/runMutation';
import { appLogger } from '@/core/logger/appLogger';
import { fileManagerEndpoints } from '../data/fileManagerApi';
import { GENERIC_DOWNLOAD_ERROR, TAG } from '../data/fileTransfer';
import { openPdfUseCase } from './openPdfUseCase';

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : GENERIC_DOWNLOAD_ERROR;
}

/**
 * Downloads a linked PDF through the cache, then opens it: resolves to the content address of
 * the held file. A plain thunk that fails with a translation key and leaves the report to its
 * caller.
 */
export const downloadPdfUseCase =
  (url: string, fileName: string) =>
  async (dispatch: Dispatch): Promise<string> => {
    try {
      const record = await runMutation(
        dispatch(fileManagerEndpoints.downloadFile.initiate({ url, fileName })),
      );
      appLogger.debug(TAG, `Download result: ${record.lastModified ? 'dated' : 'undated'} file`);
    } catch (failure) {
      appLogger.debug(TAG, `Download result: ${messageOf(failure)}`);
      throw new Error(messageOf(failure));
    }
    return dispatch(openPdfUseCase(fileName));
  };
