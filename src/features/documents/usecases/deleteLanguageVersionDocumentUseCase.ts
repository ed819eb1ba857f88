import { appLogger } from '@/core/logger/appLogger';
import { deleteFileIfPresent, TAG } from '../data/fileTransfer';
import { documentFileUri } from '../data/localFiles';
import type { MeetingDocumentLanguageDTO } from '../data/models/MeetingDocumentModel';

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
