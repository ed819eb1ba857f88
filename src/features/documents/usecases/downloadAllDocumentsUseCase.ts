import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { appLogger } from '@/core/logger/appLogger';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import { selectUser } from '@/features/signin';
import { getPreferredLanguage } from '../components/documentRowText';
import { AllDocumentStatuses } from '../data/documentEnums';
import { GENERIC_DOWNLOAD_ERROR, TAG } from '../data/fileTransfer';
import type { MeetingDocumentRecord } from '../data/models/MeetingDocumentModel';
import { deleteLanguageVersionDocumentUseCase } from './deleteLanguageVersionDocumentUseCase';
import { DOWNLOADS_AT_ONCE, runQueued } from './downloadQueue';
import { storeDownloadedVersion } from './downloadLanguageVersionDocumentUseCase';
import { openLanguageVersionDocumentUseCase } from './openLanguageVersionDocumentUseCase';

export interface DownloadAllOutcome {
  /** Documents whose version was downloaded and stored. */
  downloaded: number;
  /** Documents whose download failed, each reported. */
  failed: number;
}

/**
 * Downloads the preferred version of every given document that is still to download, in the
 * user's languages of this moment. All are queued at once and a few run at a time, so that a
 * large section does not open a hundred connections; each result is stored as it arrives.
 * A failure is reported on its own, leaves its version to download and no file behind, and
 * the other downloads go on. A plain thunk.
 */
export const downloadAllDocumentsUseCase =
  (documents: readonly MeetingDocumentRecord[], limit = DOWNLOADS_AT_ONCE) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<DownloadAllOutcome> => {
    const user = selectUser(getState());
    const tasks = documents.flatMap((document) => {
      const version = getPreferredLanguage(document, user);
      if (!version || version.status !== AllDocumentStatuses.TO_DOWNLOAD) return [];
      return [
        async () => {
          try {
            const opened = await dispatch(openLanguageVersionDocumentUseCase(version));
            // A file already on the device is left as it is.
            if (typeof opened === 'string') return false;
            dispatch(storeDownloadedVersion(document, opened));
            return true;
          } catch (failure) {
            appLogger.error(TAG, `Error downloading document: ${failureText(failure, '')}`);
            dispatch(setAppError({ message: failureText(failure, GENERIC_DOWNLOAD_ERROR) }));
            dispatch(deleteLanguageVersionDocumentUseCase(version)).catch((error: unknown) =>
              appLogger.error(TAG, `Removing a failed download failed: ${failureText(error, '')}`),
            );
            throw failure;
          }
        },
      ];
    });
    const outcomes = await runQueued(tasks, limit);
    return {
      downloaded: outcomes.filter((o) => o.status === 'fulfilled' && o.value).length,
      failed: outcomes.filter((o) => o.status === 'rejected').length,
    };
  };
