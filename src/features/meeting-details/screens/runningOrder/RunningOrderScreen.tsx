import { RunningOrderContent } from './RunningOrderContent';
import { useRunningOrderContentViewModel } from './useRunningOrderContentViewModel';

/** The running order of the current meeting; the route's meeting id is not read. */
export function RunningOrderScreen() {
  const { meeting, ...viewModel } = useRunningOrderContentViewModel();
  if (!meeting) return null;
  return <RunningOrderContent {...viewModel} meeting={meeting} />;
}
