/*
 * Lays out one notification on the shared list item. The translated title and the formatted time
 * are worked out first, then used twice: as visible text and, for a row that can be pressed, as
 * its spoken label.
 */
import type { ReactNode } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { formatSentDate } from './formatSentDate';

export interface VMKNotificationListItemProps {
  /** A translation key, or a title shown as it is. */
  titleLabel: string;
  sentDate?: string;
  trailing?: ReactNode;
  showBottomBorder?: boolean;
  onPress?: () => void;
  backgroundColor?: string;
  testID?: string;
  /** "header" where the row heads a notification's page. */
  accessibilityRole?: 'header';
}

/** One notification: its title, the time it was sent, and an optional trailing part. */
export function VMKNotificationListItem({
  titleLabel,
  sentDate,
  trailing,
  showBottomBorder,
  onPress,
  backgroundColor,
  testID,
  accessibilityRole,
}: VMKNotificationListItemProps) {
  const { t } = useTranslation();
  const title = t(titleLabel);
  // A missing date and one that cannot be parsed both end as the empty text, which drops the time
  // from the row and from the label.
  const sent = sentDate ? formatSentDate(sentDate) : '';
  // Role and label are spread in only when they apply, so otherwise the list item gets no such
  // prop, not even an undefined one. A pressable row is read as "Title n2, 05 March 2021 14:30".
  return (
    <VMKListItem
      testID={testID}
      {...(accessibilityRole ? { accessibilityRole } : null)}
      onPress={onPress}
      showBottomBorder={showBottomBorder}
      backgroundColor={backgroundColor ?? 'transparent'}
      {...(onPress ? { accessibilityLabel: sent ? `${title}, ${sent}` : title } : null)}
      contentStyle={{ marginVertical: 10 }}
    >
      <VMKListItem.Description>{title}</VMKListItem.Description>
      {sent ? (
        <VMKListItem.Toolbar>
          <VMKText fontSize={13} color={AppTheme.colors.textGray}>
            {sent}
          </VMKText>
        </VMKListItem.Toolbar>
      ) : null}
      <VMKListItem.Trailing justifyContent="center" marginRight={8}>
        {trailing}
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}
