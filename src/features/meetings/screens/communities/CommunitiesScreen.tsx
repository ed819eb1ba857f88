import { CommunitiesContent } from './CommunitiesContent';
import { useCommunitiesContentViewModel } from './useCommunitiesContentViewModel';

/** The community search tab of the agenda. */
export function CommunitiesScreen() {
  const viewModel = useCommunitiesContentViewModel();
  return <CommunitiesContent {...viewModel} />;
}
