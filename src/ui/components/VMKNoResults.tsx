/*
 * Takes a glyph name and a translation key rather than finished text. The key is turned into words
 * while drawing, through the translation hook, and both parts sit centred in a padded row.
 */
import { XStack, YStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { TranslationKey } from '@/core/i18n/translations';

export interface VMKNoResultsProps {
  /**
   * Any string compiles here, but it has to name a glyph of the app's icon font, which VMKIcon
   * draws from.
   */
  iconName: string;
  label: TranslationKey;
}

/** The empty state of a list: a large glyph over the translated label. */
export function VMKNoResults({ iconName, label }: VMKNoResultsProps) {
  const { t } = useTranslation();
  return (
    <XStack padding={20} justifyContent="center" alignItems="center">
      <YStack alignItems="center">
        <VMKIcon name={iconName} size={80} color={AppTheme.colors.gray} />
        <VMKText fontSize={16} color={AppTheme.colors.borderDark} margin={5}>
          {t(label)}
        </VMKText>
      </YStack>
    </XStack>
  );
}
