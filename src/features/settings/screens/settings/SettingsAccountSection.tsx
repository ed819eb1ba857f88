/*
 * Connects the account section's hook to its view by spreading the hook's result as props.
 */
import { SettingsAccountSectionContent } from './SettingsAccountSectionContent';
import { useSettingsAccountSectionViewModel } from './useSettingsAccountSectionViewModel';

export function SettingsAccountSection() {
  const viewModel = useSettingsAccountSectionViewModel();
  return <SettingsAccountSectionContent {...viewModel} />;
}
