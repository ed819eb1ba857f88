import type { StyleProp, ViewStyle } from 'react-native';

import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface VMKPrivacyListItemProps {
  icon: string;
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** One permission of the privacy statement. */
export function VMKPrivacyListItem({
  icon,
  title,
  description,
  contentStyle,
}: VMKPrivacyListItemProps) {
  return (
    <VMKListItem showBottomBorder={false} contentStyle={contentStyle}>
      <VMKListItem.Leading justifyContent="flex-start" marginVertical={9} marginHorizontal={8}>
        <VMKIcon name={icon} size={36} color={AppTheme.colors.primary} />
      </VMKListItem.Leading>
      <VMKListItem.Description>{title}</VMKListItem.Description>
      <VMKListItem.Toolbar>
        <VMKText color={AppTheme.colors.text}>{description}</VMKText>
      </VMKListItem.Toolbar>
    </VMKListItem>
  );
}
