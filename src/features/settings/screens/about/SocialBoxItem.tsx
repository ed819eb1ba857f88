import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export type SocialBoxItemProps = Omit<ComponentProps<typeof Pressable>, 'children'> & {
  icon: string;
  /** Translated name of the link, for screen readers. */
  accessibilityLabel: string;
  showRightBorder?: boolean;
  onPress: () => void;
};

/** One box of the follow-us row: an equal share of the row with the network's icon centred. */
export function SocialBoxItem({
  icon,
  showRightBorder = true,
  onPress,
  accessibilityLabel,
  style,
  ...rest
}: SocialBoxItemProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
      style={(state) => [
        styles.box,
        showRightBorder ? styles.rightBorder : null,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      <VMKIcon name={icon} size={28} color={AppTheme.colors.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  rightBorder: { borderRightWidth: 1, borderRightColor: AppTheme.colors.border },
});
