import { PrivacyStatementModalContent } from './PrivacyStatementModalContent';
import { usePrivacyStatementModalViewModel } from './usePrivacyStatementModalViewModel';

/** The privacy statement: at first start with the language choice, from About closable. */
export function PrivacyStatementModal() {
  const viewModel = usePrivacyStatementModalViewModel();
  return <PrivacyStatementModalContent {...viewModel} />;
}
