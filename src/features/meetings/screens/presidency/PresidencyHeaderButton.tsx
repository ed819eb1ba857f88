import { useAgendaTabContentViewModel } from './useAgendaTabContentViewModel';
import { VMKPresidencyButton } from './VMKPresidencyButton';

/** The presidency's logo at the left of the agenda's header. */
export function PresidencyHeaderButton() {
  const viewModel = useAgendaTabContentViewModel();
  return <VMKPresidencyButton {...viewModel} />;
}
