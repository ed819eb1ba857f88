/*
 * Connects the preferences section's hook to its view by spreading the hook's result as props.
 */
import { SettingsPreferencesSectionContent } from './SettingsPreferencesSectionContent';
import { useSettingsPreferencesSectionViewModel } from './useSettingsPreferencesSectionViewModel';

export function SettingsPreferencesSection() {
  const viewModel = useSettingsPreferencesSectionViewModel();
  return <SettingsPreferencesSectionContent {...viewModel} />;
}
