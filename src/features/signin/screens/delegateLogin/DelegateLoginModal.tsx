import { DelegateLoginModalContent } from './DelegateLoginModalContent';
import { useDelegateLoginModalViewModel } from './useDelegateLoginModalViewModel';

/** User name and password login of a delegate account; development builds only. */
export function DelegateLoginModal() {
  const viewModel = useDelegateLoginModalViewModel();
  return <DelegateLoginModalContent {...viewModel} />;
}
