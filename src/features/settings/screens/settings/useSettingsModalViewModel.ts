import { useAppSelector } from '@/core/store/hooks';
import { selectEuLoginTempRefreshToken } from '@/features/signin';
import { useModalHeader } from '../common/useModalHeader';

/** The settings modal: its header, and the sign-on's account choice while one waits. */
export function useSettingsModalViewModel() {
  useModalHeader('PREFERENCES', 'settings-close');
  const temporaryToken = useAppSelector(selectEuLoginTempRefreshToken);
  return { temporaryToken };
}
