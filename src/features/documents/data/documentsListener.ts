import { createListenerMiddleware } from '@reduxjs/toolkit';

import { appLogger } from '@/core/logger/appLogger';
import { AllDocumentStatuses } from './documentEnums';
import { cleanupCutoff, isExpiredVersion, versionsOf } from './documentsMerge';
import {
  cleanupDocumentsCollection,
  deleteAllDownloadedDocuments,
  documentsSliceName,
  type DocumentsState,
} from './documentsSlice';
import { deleteFileIfPresent, TAG } from './fileTransfer';
import { documentFileUri } from './localFiles';
import type { MeetingDocumentLanguageDTO } from './models/MeetingDocumentModel';

type StateWithDocuments = { [documentsSliceName]: DocumentsState };

function allVersions(state: StateWithDocuments): MeetingDocumentLanguageDTO[] {
  const documents = state[documentsSliceName];
  return versionsOf([...documents.documentsCollection, ...documents.downloadedDocuments]);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/**
 * The files of the versions. A version whose file name is unusable has no file to delete, and
 * one whose address cannot be made is logged and passed over: the others' files still go.
 */
function fileUris(versions: readonly MeetingDocumentLanguageDTO[]): Set<string> {
  const uris = new Set<string>();
  for (const version of versions) {
    try {
      const uri = documentFileUri(version.fileName);
      if (uri) uris.add(uri);
    } catch (error) {
      appLogger.error(TAG, `No address for a document file: ${errorText(error)}`);
    }
  }
  return uris;
}

/** Deletes each file on its own: one failure neither stops nor fails the others. */
async function deleteFiles(uris: Iterable<string>): Promise<void> {
  await Promise.all(
    [...uris].map(async (uri) => {
      try {
        if (await deleteFileIfPresent(uri)) {
          appLogger.debug(TAG, `File deleted from device: ${uri}`);
        }
      } catch (error) {
        appLogger.error(TAG, `Deleting a document file failed: ${errorText(error)}`);
      }
    }),
  );
}

/**
 * The file work behind the documents slice's delete-all and clean-up: the state changes at
 * once, the files go afterwards. Neither ever touches the PDF cache, whose folder holds files
 * named by the file manager only.
 */
export const documentsListenerMiddleware = createListenerMiddleware();

documentsListenerMiddleware.startListening({
  actionCreator: deleteAllDownloadedDocuments,
  effect: async (_action, api) => {
    // Also the files of versions that a merge dropped from the collection but that the
    // downloaded list still held: "delete all" leaves no document file behind.
    await deleteFiles(fileUris(allVersions(api.getOriginalState() as StateWithDocuments)));
  },
});

documentsListenerMiddleware.startListening({
  actionCreator: cleanupDocumentsCollection,
  effect: async (action, api) => {
    const { days, now } = action.payload;
    if (!(days > 0)) return;
    const cutoff = cleanupCutoff(now, days);
    const expired = allVersions(api.getOriginalState() as StateWithDocuments).filter((version) =>
      isExpiredVersion(version, cutoff),
    );
    // Two versions may share one local file; a file that a kept version still names stays.
    const stillHeld = fileUris(
      allVersions(api.getState() as StateWithDocuments).filter(
        (version) => version.status === AllDocumentStatuses.DOWNLOADED,
      ),
    );
    const toDelete = [...fileUris(expired)].filter((uri) => !stillHeld.has(uri));
    if (toDelete.length > 0) {
      appLogger.debug(TAG, `Clean-up of documents downloaded over ${days} days ago`);
    }
    await deleteFiles(toDelete);
  },
});
