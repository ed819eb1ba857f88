/*
 * Renders one pressable row of the registration list from translation keys and a disabled flag.
 * The flag drives the colours, the press handler and the accessibility state together, so a greyed
 * row is also announced as disabled and passes no handler on. The status text is optional and its
 * slot is left out when no key is given.
 */
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import type { VMKIconName } from '@/ui/icons/glyphs';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface VMKMeetingAttendanceItemProps {
  iconName: VMKIconName;
  description: TranslationKey;
  /**
   * A translation key like the description, not ready text; without it no toolbar is rendered.
   */
  toolbarDescription?: TranslationKey;
  disabled: boolean;
  onPress: () => void;
  /**
   * Defaults to true, so only a row that ends a list has to pass false.
   */
  showBottomBorder?: boolean;
  testID?: string;
}

/** One attendance step: its icon, its texts and a forward arrow; greyed when not available. */
export function VMKMeetingAttendanceItem({
  iconName,
  description,
  toolbarDescription,
  disabled,
  onPress,
  showBottomBorder = true,
  testID,
}: VMKMeetingAttendanceItemProps) {
  const { t } = useTranslation();
  // When enabled, the icon takes the secondary colour and the texts and arrow the primary one;
  // when disabled they all share the same grey border colour.
  const iconColor = disabled ? AppTheme.colors.borderDark : AppTheme.colors.secondary;
  const textColor = disabled ? AppTheme.colors.borderDark : AppTheme.colors.primary;
  // The row is one accessible button labelled by its description, so the arrow is hidden from
  // screen readers as decoration.
  return (
    <VMKListItem
      testID={testID}
      showBottomBorder={showBottomBorder}
      paddingVertical={8}
      onPress={disabled ? undefined : onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={t(description)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
    >
      <VMKListItem.Leading justifyContent="center" marginRight={12}>
        <VMKIcon
          name={iconName}
          size={26}
          color={iconColor}
          testID={`${testID}-icon-${iconName}`}
        />
      </VMKListItem.Leading>
      <VMKListItem.Description color={textColor}>{t(description)}</VMKListItem.Description>
      {toolbarDescription ? (
        <VMKListItem.Toolbar>
          <VMKText color={textColor} flexShrink={1}>
            {t(toolbarDescription)}
          </VMKText>
        </VMKListItem.Toolbar>
      ) : null}
      <VMKListItem.Trailing justifyContent="center" paddingHorizontal={12}>
        <VMKOutlineIcon
          name="md-arrow-forward"
          size={24}
          color={textColor}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}
