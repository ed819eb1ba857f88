// What the other features and the app's composition may use of documents.
export { documentsApi, documentsApiName } from './data/documentsApi';
export { documentsListenerMiddleware } from './data/documentsListener';
export {
  cleanupDocumentsCollection,
  documentsReducer,
  documentsSliceName,
  selectDocumentsCounterForMeeting,
  selectKeepsDownloadedDocuments,
  setDocumentCounterForMeeting,
  setDocumentsLoading,
  setMainDocumentLanguages,
  updateDocumentsCollection,
} from './data/documentsSlice';
export { documentsStoredSchema } from './data/documentsStoredSchema';
export { fileManagerApi, fileManagerApiName } from './data/fileManagerApi';
export {
  addFile,
  fileManagerReducer,
  fileManagerRestoreTransform,
  fileManagerSliceName,
} from './data/fileManagerSlice';
export { fileManagerStoredSchema } from './data/fileManagerStoredSchema';
export { linkedFileName, pdfCacheFileUri } from './data/localFiles';
export type { FetchedDocumentEntry } from './data/models/MeetingDocumentModel';
export { downloadPdfUseCase } from './usecases/downloadPdfUseCase';
export { openPdfUseCase } from './usecases/openPdfUseCase';
export { fetchMeetingDocumentsUseCase } from './usecases/fetchMeetingDocumentsUseCase';
