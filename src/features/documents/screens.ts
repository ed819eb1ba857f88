// The document screens the tabs and the root stack mount.
export { DocumentsSplitView } from './screens/documentsTab/DocumentsSplitView';
export { FileViewerScreen } from './screens/fileViewer/FileViewerScreen';
export { ImageViewerScreen } from './screens/fileViewer/ImageViewerScreen';
// The meeting details mount the documents of the current meeting as one of their tabs.
export { DocumentsScreen } from './screens/meetingDocuments/DocumentsScreen';
