import { files } from '@/core/platform/files';
import { preloadPdfRenderer } from '@/core/platform/pdfRenderer';
import type { AppDispatch } from '@/core/store/createAppStore';
import { GENERIC_DOWNLOAD_ERROR } from '../data/fileTransfer';
import { documentFileUri } from '../data/localFiles';
import type { MeetingDocumentLanguageDTO } from '../data/models/MeetingDocumentModel';
import { downloadLanguageVersionDocumentUseCase } from './downloadLanguageVersionDocumentUseCase';

/**
 * Opens one language version: resolves to the content address of its file when the file is on
 * the device; otherwise downloads it and resolves to the downloaded version, which the caller
 * stores (the file then opens on the next press; in the browser the PDF renderer is fetched
 * with it, so that the file opens offline too). A plain thunk that fails with a translation
 * key and leaves the report to its caller.
 */
export const openLanguageVersionDocumentUseCase =
  (version: MeetingDocumentLanguageDTO | null | undefined) =>
  async (dispatch: AppDispatch): Promise<string | MeetingDocumentLanguageDTO> => {
    const uri = version?.fileName ? documentFileUri(version.fileName) : null;
    if (!version || !uri) throw new Error(GENERIC_DOWNLOAD_ERROR);
    const info = await files.getInfo(uri);
    if (info.exists && !info.isDirectory) return files.getContentUri(uri);
    // Kept on the device to be read offline: in the browser, so is the viewer's renderer.
    preloadPdfRenderer();
    return dispatch(downloadLanguageVersionDocumentUseCase(version));
  };
