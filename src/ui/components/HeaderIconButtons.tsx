import { StyleSheet } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

interface HeaderButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The header's close button of a modal screen. */
export function HeaderCloseButton({ onPress, testID }: HeaderButtonProps) {
  // The glyph carries no words, so the translated label is what a screen reader has to name the
  // button by.
  const { t } = useTranslation();
  return (
    <VMKOutlineIcon
      testID={testID}
      name="md-close"
      size={24}
      color={AppTheme.colors.light}
      accessibilityRole="button"
      accessibilityLabel={t('CLOSE')}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
    />
  );
}

interface HeaderBackButtonProps extends HeaderButtonProps {
  /** Drawn where a stack's header puts its back button: at the same distance from the edge. */
  inHeader?: boolean;
}

/** The header's back arrow of a modal screen, or of any header in the browser. */
export function HeaderBackButton({ onPress, testID, inHeader = false }: HeaderBackButtonProps) {
  const { t } = useTranslation();
  return (
    <VMKOutlineIcon
      testID={testID}
      name="md-arrow-back"
      size={24}
      color={AppTheme.colors.light}
      accessibilityRole="button"
      accessibilityLabel={t('BACK_BUTTON')}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
      style={inHeader ? styles.inHeader : undefined}
    />
  );
}

const styles = StyleSheet.create({
  inHeader: { marginHorizontal: 14 },
});
