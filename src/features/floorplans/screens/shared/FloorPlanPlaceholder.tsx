import { YStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

/** What a map screen shows when what it was opened for is no longer stored. */
export function FloorPlanPlaceholder() {
  const { t } = useTranslation();
  return (
    <YStack
      testID="floor-plan-placeholder"
      flex={1}
      alignItems="center"
      paddingTop={100}
      backgroundColor={AppTheme.colors.secondarybg}
    >
      <VMKIcon name="floor-map" size={110} color={AppTheme.colors.secondary} />
      <VMKText fontSize={20} color={AppTheme.colors.secondary}>
        {t('SELECT_FLOOR_PLAN_PLACEHOLDER')}
      </VMKText>
    </YStack>
  );
}
