import { useModalHeader } from '../common/useModalHeader';
import { OtherAppsModalContent } from './OtherAppsModalContent';
import { useOtherAppsModalContentViewModel } from './useOtherAppsModalContentViewModel';

/** The institution's other apps and sites, opened from About. */
export function OtherAppsModal() {
  useModalHeader('OTHER_APPS', 'other-apps-close', 'card');
  const viewModel = useOtherAppsModalContentViewModel();
  return <OtherAppsModalContent {...viewModel} />;
}
