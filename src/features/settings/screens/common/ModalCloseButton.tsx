import { useTranslation } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

/** The header-right close button of the settings' modal screens; it goes back. */
export function ModalCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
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
