import { appLogger } from '@/core/logger/appLogger';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { AllDocumentStatuses } from '../data/documentEnums';
import { removeDownloadedDocument, updateDocumentInCollection } from '../data/documentsSlice';
import { deleteFileIfPresent, TAG } from '../data/fileTransfer';
import { documentFileUri } from '../data/localFiles';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';
import { currentDocumentRecord } from './downloadLanguageVersionDocumentUseCase';

export const INVALID_LANGUAGE_VERSION = 'Invalid language version document provided.';

/**
 * Deletes the file of one language version from the device; a file already gone is no failure.
 * A plain thunk: it reports nothing itself.
 */
export const deleteLanguageVersionDocumentUseCase =
  (version: MeetingDocumentLanguageDTO | null | undefined) => async (): Promise<true> => {
    const uri = version?.fileName ? documentFileUri(version.fileName) : null;
    if (!uri) throw new Error(INVALID_LANGUAGE_VERSION);
    if (await deleteFileIfPresent(uri)) {
      appLogger.debug(TAG, `File deleted from device: ${uri}`);
    }
    return true;
  };

/**
 * Stores that a version's file was deleted: in the collection's current record the version
 * returns to "TO_DOWNLOAD", and the document leaves the downloaded documents as a whole.
 * Resolves to the stored record.
 */
export const storeDeletedVersion =
  (document: MeetingDocumentRecord, version: MeetingDocumentLanguageDTO) =>
  (dispatch: AppDispatch, getState: () => RootState): MeetingDocumentRecord => {
    const current = currentDocumentRecord(getState(), document);
    const held = current.langs?.[version.code] ?? version;
    const updated: MeetingDocumentRecord = {
      ...current,
      langs: {
        ...(current.langs ?? {}),
        [version.code]: { ...held, status: AllDocumentStatuses.TO_DOWNLOAD, downloadDate: '' },
      },
    };
    dispatch(removeDownloadedDocument(updated));
    dispatch(updateDocumentInCollection(updated));
    return updated;
  };
