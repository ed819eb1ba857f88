/*
 * Shows a search or a close icon depending on a flag the parent owns, and asks the parent for the
 * opposite value when pressed.
 */
import { Pressable } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface VMKSearchButtonProps {
  isSearchVisible: boolean;
  setIsSearchVisible: (visible: boolean) => void;
}

/** The header button that opens and closes the search bar. */
export function VMKSearchButton({ isSearchVisible, setIsSearchVisible }: VMKSearchButtonProps) {
  const { t } = useTranslation();
  // Label, expanded state and icon all follow the same flag. The button keeps no state, so nothing
  // changes until the parent passes the new value back.
  return (
    <Pressable
      testID="info-corner-search-button"
      accessibilityRole="button"
      accessibilityLabel={t(isSearchVisible ? 'CLOSE' : 'SEARCH')}
      accessibilityState={{ expanded: isSearchVisible }}
      hitSlop={8}
      style={{ paddingHorizontal: 8 }}
      onPress={() => setIsSearchVisible(!isSearchVisible)}
    >
      <VMKOutlineIcon
        name={isSearchVisible ? 'md-close' : 'ios-search'}
        size={24}
        color={AppTheme.colors.light}
      />
    </Pressable>
  );
}
