/*
 * Draws a pressable 44 by 44 card with one centred icon, positioned absolutely over its parent.
 * The caller supplies the offsets, the icon, the spoken label and the press handler; nothing is
 * kept between renders.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Device } from '@/core/device/Device';
import { ElevatedCard } from '@/ui/components/ElevatedCard';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface MapButtonProps {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof VMKOutlineIcon>['name'];
  label: string;
  disabled?: boolean;
  /**
   * Applied after the base style, so it can override the position or zIndex as well as set the
   * offsets.
   */
  style: StyleProp<ViewStyle>;
  testID: string;
  onPress: () => void;
}

/** A round-cornered (iOS) or square card floating over the map, holding one icon. */
export function MapButton({
  icon,
  label,
  disabled = false,
  style,
  testID,
  onPress,
}: MapButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.place, style]}
    >
      <ElevatedCard
        backgroundColor={AppTheme.colors.light}
        borderRadius={Device.isIOS() ? 25 : 0}
        width={44}
        height={44}
        alignItems="center"
        justifyContent="center"
      >
        <VMKOutlineIcon name={icon} size={24} color={AppTheme.colors.primary} />
      </ElevatedCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute', zIndex: 1000 } });
