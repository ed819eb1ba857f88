import { MyCommunitiesScreenContent } from './MyCommunitiesScreenContent';
import { useMyCommunitiesContentViewModel } from './useMyCommunitiesContentViewModel';

/** The first of the documents' top tabs: the communities of the user's profile. */
export function MyCommunitiesScreen() {
  const viewModel = useMyCommunitiesContentViewModel();
  return <MyCommunitiesScreenContent {...viewModel} />;
}
