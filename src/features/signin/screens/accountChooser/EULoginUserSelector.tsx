import { EULoginUserSelectorContent } from './EULoginUserSelectorContent';
import { useEULoginUserSelectorViewModel } from './useEULoginUserSelectorViewModel';

/**
 * The account chooser of a sign-on. Mounted while a temporary sign-on token is stored, it is
 * invisible until the back end offers several accounts.
 */
export function EULoginUserSelector({ refreshToken }: { refreshToken: string }) {
  const viewModel = useEULoginUserSelectorViewModel({ refreshToken });
  return <EULoginUserSelectorContent {...viewModel} />;
}
