import { failureText } from '@/core/api/failure';
import { runMutation } from '@/core/api/runMutation';
import { appLogger } from '@/core/logger/appLogger';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { documentsApiEndpoints } from '../data/documentsApi';
import {
  addDownloadedDocument,
  selectDocumentsCollection,
  updateDocumentInCollection,
} from '../data/documentsSlice';
import { GENERIC_DOWNLOAD_ERROR, TAG } from '../data/fileTransfer';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';

/**
 * Downloads the file of one language version into the document folder: resolves to the version
 * marked downloaded. A plain thunk that fails with a translation key and leaves the report and
 * the storing of the result to its caller.
 */
export const downloadLanguageVersionDocumentUseCase =
  (version: MeetingDocumentLanguageDTO | null | undefined) =>
  async (dispatch: AppDispatch): Promise<MeetingDocumentLanguageDTO> => {
    if (!version?.url || !version.fileName) throw new Error(GENERIC_DOWNLOAD_ERROR);
    let downloaded: MeetingDocumentLanguageDTO;
    try {
      downloaded = await runMutation(
        dispatch(documentsApiEndpoints.downloadFile.initiate({ document: version })),
      );
    } catch (failure) {
      const message = failureText(failure, GENERIC_DOWNLOAD_ERROR);
      appLogger.debug(TAG, `Download result: ${message}`);
      throw new Error(message);
    }
    appLogger.debug(TAG, `Download result: ${downloaded.status}`);
    appLogger.debug(TAG, `Document downloaded successfully: ${downloaded.fileName}`);
    return downloaded;
  };

/**
 * The document's record as the collection holds it now, or the given copy when the collection
 * has none. A row or a list may hold an older copy: a merge that arrived since then must not be
 * undone by storing that copy back.
 */
export function currentDocumentRecord(
  state: RootState,
  document: MeetingDocumentRecord,
): MeetingDocumentRecord {
  return selectDocumentsCollection(state).find((stored) => stored.id === document.id) ?? document;
}

/**
 * Stores a downloaded version in its document: the collection's current record with the version
 * under its language, added to the downloaded documents and written back to the collection.
 * Resolves to the stored record.
 */
export const storeDownloadedVersion =
  (document: MeetingDocumentRecord, version: MeetingDocumentLanguageDTO) =>
  (dispatch: AppDispatch, getState: () => RootState): MeetingDocumentRecord => {
    const current = currentDocumentRecord(getState(), document);
    const updated: MeetingDocumentRecord = {
      ...current,
      langs: { ...(current.langs ?? {}), [version.code]: version },
    };
    dispatch(addDownloadedDocument(updated));
    dispatch(updateDocumentInCollection(updated));
    return updated;
  };
