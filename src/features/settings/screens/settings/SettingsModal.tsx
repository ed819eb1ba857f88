import { EULoginUserSelector } from '@/features/signin/screens';
import { SettingsModalContent } from './SettingsModalContent';
import { useSettingsModalViewModel } from './useSettingsModalViewModel';

/** The settings screen; a sign-on started here ends in the account chooser mounted with it. */
export function SettingsModal() {
  const { temporaryToken } = useSettingsModalViewModel();
  return (
    <>
      <SettingsModalContent />
      {temporaryToken ? <EULoginUserSelector refreshToken={temporaryToken} /> : null}
    </>
  );
}
