import { LocalDocumentsScreenContent } from './LocalDocumentsScreenContent';
import { useLocalDocumentsContentViewModel } from './useLocalDocumentsContentViewModel';

/** The documents' second top tab: the documents kept for offline reading. */
export function LocalDocumentsScreen() {
  const viewModel = useLocalDocumentsContentViewModel();
  return <LocalDocumentsScreenContent {...viewModel} />;
}
