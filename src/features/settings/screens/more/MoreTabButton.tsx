import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

import { MoreTabButtonContent } from './MoreTabButtonContent';
import { useMoreTabButtonViewModel, type RootNavigation } from './useMoreTabButtonViewModel';

export type MoreTabButtonProps = BottomTabBarButtonProps & {
  /** The root stack's navigation of the tabs screen. */
  navigation: RootNavigation;
};

/** The More place of the tab bar; the bar's own button properties are not used. */
export function MoreTabButton({ navigation }: MoreTabButtonProps) {
  const viewModel = useMoreTabButtonViewModel(navigation);
  return <MoreTabButtonContent {...viewModel} />;
}
