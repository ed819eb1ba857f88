/*
 * Two icon buttons for the header of a modal screen, alike except for glyph and spoken label. Each
 * draws an outline icon in the theme's light colour and passes the caller's `onPress` straight to
 * it; neither navigates by itself.
 */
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

/** The header's back arrow of a modal screen. */
export function HeaderBackButton({ onPress, testID }: HeaderButtonProps) {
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
    />
  );
}
