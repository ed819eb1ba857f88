import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import { catchSchemaFailure, failureText } from '@/core/api/failure';
import { files } from '@/core/platform/files';
import {
  DOCUMENT_NOT_FOUND_ON_SERVER,
  downloadHeaders,
  downloadReplacingTarget,
  GENERIC_DOWNLOAD_ERROR,
  isDownloadableUrl,
} from './fileTransfer';
import {
  addFile,
  fileManagerSliceName,
  removeFile,
  selectFileManagerRecord,
  type FileManagerRecord,
  type FileManagerState,
} from './fileManagerSlice';
import { localFileName, pdfCacheFileUriForAddress, pdfCacheFolderUri } from './localFiles';

export const fileManagerApiName = 'file-manager-api';

type StateWithFileManager = { [fileManagerSliceName]: FileManagerState };

/** A download that failed, with the answer's status when there was one. */
class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

async function isFileAt(uri: string): Promise<boolean> {
  const info = await files.getInfo(uri);
  return info.exists && !info.isDirectory;
}

export const fileManagerApi = createApi({
  reducerPath: fileManagerApiName,
  baseQuery: apiBaseQuery(true),
  catchSchemaFailure,
  endpoints: (build) => ({
    /**
     * Downloads a linked PDF into the cache, asking the server only for a file newer than the
     * one held for the same address. Files and records are kept by the whole address: two
     * addresses that end in the same file name are two files. It sends its own request: no
     * refresh lock, no token refresh, no retry.
     */
    downloadFile: build.mutation<FileManagerRecord, { url: string; fileName: string }>({
      queryFn: async ({ url, fileName }, api) => {
        try {
          const state = api.getState() as StateWithFileManager;
          const headers = downloadHeaders(api, url);
          if (!isDownloadableUrl(url) || localFileName(fileName) === null) {
            throw new DownloadFailure(GENERIC_DOWNLOAD_ERROR);
          }
          await files.makeDirectory(pdfCacheFolderUri());
          const target = await pdfCacheFileUriForAddress(url);

          // Only a record of this very address: one kept under a file name by an earlier
          // version may have come from any address with that name.
          const held = selectFileManagerRecord(state, url);
          // A conditional request makes sense only while the file it stands for is held: a 304
          // for a file gone from the device would leave nothing to open.
          if (held?.lastModified && (await isFileAt(target))) {
            headers['If-Modified-Since'] = held.lastModified;
          }

          const outcome = await downloadReplacingTarget(url, target, headers);
          if (outcome.status === 304 && held) return { data: { ...held, localPath: target } };
          if (outcome.replaced) {
            if (!(await isFileAt(target))) throw new DownloadFailure(GENERIC_DOWNLOAD_ERROR);
            const record: FileManagerRecord = {
              fileName,
              url,
              lastModified: outcome.headers['last-modified'] ?? '',
              lastOpen: '',
              localPath: target,
            };
            api.dispatch(addFile({ fileName: url, file: record }));
            return { data: record };
          }
          throw new DownloadFailure(
            outcome.status === 404 ? DOCUMENT_NOT_FOUND_ON_SERVER : GENERIC_DOWNLOAD_ERROR,
            outcome.status,
          );
        } catch (error) {
          // The next download of this address then goes unconditionally.
          api.dispatch(removeFile(url));
          const message = failureText(error, GENERIC_DOWNLOAD_ERROR);
          const status = error instanceof DownloadFailure ? error.status : undefined;
          return {
            error: { kind: 'download', ...(status !== undefined ? { status } : {}), message },
          };
        }
      },
    }),
  }),
});

export const fileManagerEndpoints = fileManagerApi.endpoints;
export const fileManagerApiReducer = fileManagerApi.reducer;
export const fileManagerApiMiddleware = fileManagerApi.middleware;
