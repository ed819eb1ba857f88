/*
 * Draws a cross icon that acts as a button and leaves the closing itself to the onPress it is
 * given.
 */
import { useTranslation } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

/** The header's close button of the statement opened from About. */
export function PrivacyCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  // An icon has no text to read out, so the role and translated label must be given here.
  return (
    <VMKOutlineIcon
      testID="privacy-statement-close"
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
