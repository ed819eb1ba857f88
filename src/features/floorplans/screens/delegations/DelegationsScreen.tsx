import { DelegationsContent } from './DelegationsContent';
import { useDelegationsContentViewModel } from './useDelegationsContentViewModel';

/** The delegations tab of the Plans tab. */
export function DelegationsScreen() {
  const viewModel = useDelegationsContentViewModel();
  return <DelegationsContent {...viewModel} />;
}
