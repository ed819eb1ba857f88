/*
 * Shows a light close icon that screen readers announce as a translated button, and leaves it to
 * the caller's onPress to decide what closing does.
 */
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

/** The header's close button of the in-app sign-on. */
export function EULoginCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <VMKIcon
      name="close"
      color={AppTheme.colors.light}
      accessibilityRole="button"
      accessibilityLabel={t('CLOSE')}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
    />
  );
}
