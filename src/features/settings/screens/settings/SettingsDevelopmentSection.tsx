/*
 * Connects the development section's hook to its view by spreading the hook's result as props.
 */
import { SettingsDevelopmentSectionContent } from './SettingsDevelopmentSectionContent';
import { useSettingsDevelopmentSectionViewModel } from './useSettingsDevelopmentSectionViewModel';

export function SettingsDevelopmentSection() {
  const viewModel = useSettingsDevelopmentSectionViewModel();
  return <SettingsDevelopmentSectionContent {...viewModel} />;
}
