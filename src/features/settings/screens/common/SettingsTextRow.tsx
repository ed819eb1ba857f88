import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface SettingsTextRowProps {
  /** Shown as it is: a name, or a fixed label of the development area. */
  title: string;
  leadingIconName?: string;
  trailing?: ReactNode;
  showBottomBorder?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings row whose title is not a translation key; it lines up with the other rows. */
export function SettingsTextRow({
  title,
  leadingIconName,
  trailing,
  showBottomBorder,
  onPress,
  testID,
}: SettingsTextRowProps) {
  return (
    <VMKListItem
      testID={testID}
      onPress={onPress}
      showBottomBorder={showBottomBorder}
      {...(onPress ? { accessibilityLabel: title } : null)}
      contentStyle={styles.content}
    >
      <VMKListItem.Leading justifyContent="center" marginVertical={9} marginHorizontal={8}>
        {leadingIconName ? (
          <VMKIcon name={leadingIconName} size={28} color={AppTheme.colors.secondary} />
        ) : null}
      </VMKListItem.Leading>
      <VMKListItem.Description>{title}</VMKListItem.Description>
      <VMKListItem.Trailing justifyContent="center">{trailing}</VMKListItem.Trailing>
    </VMKListItem>
  );
}

const styles = StyleSheet.create({
  content: { marginVertical: 12, marginRight: 10 },
});
