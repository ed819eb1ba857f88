import { SearchDocumentsScreenContent } from './SearchDocumentsScreenContent';
import { useSearchDocumentsContentViewModel } from './useSearchDocumentsContentViewModel';

/** The documents' last top tab: the back end's quick search. */
export function SearchDocumentsScreen() {
  const viewModel = useSearchDocumentsContentViewModel();
  return <SearchDocumentsScreenContent {...viewModel} />;
}
