import { BuildingsContent } from './BuildingsContent';
import { useBuildingsContentViewModel } from './useBuildingsContentViewModel';

/** The buildings tab of the Plans tab. */
export function BuildingsScreen() {
  const viewModel = useBuildingsContentViewModel();
  return <BuildingsContent {...viewModel} />;
}
