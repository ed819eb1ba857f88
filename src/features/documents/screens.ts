// The document screens the tabs and the root stack mount.
export { DocumentsSplitView } from './screens/documentsTab/DocumentsSplitView';
export { FileViewerScreen } from './screens/fileViewer/FileViewerScreen';
export { ImageViewerScreen } from './screens/fileViewer/ImageViewerScreen';
