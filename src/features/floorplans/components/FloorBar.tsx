/*
 * Draws the current floor's label and, when given a callback, the controls to change it. The
 * parent owns the current floor: a chevron or list row only reports the wanted floor, and the
 * label changes once a new currentFloor comes in. The only state held here is whether the pop-up
 * list is open. Chevrons call the parent directly, while list rows go through a helper that closes
 * the list first.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { XStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { ElevatedCard } from '@/ui/components/ElevatedCard';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { neighbouringFloors } from './floorSteps';
import { MapPopover } from './MapPopover';

export interface FloorBarProps {
  /** The building's floor labels, in the order the bar steps through them. */
  floors?: readonly string[];
  /**
   * Matched against floors as an exact string; a value missing from the list is still shown in the
   * label, but no row is marked.
   */
  currentFloor: string;
  /** Without it the bar only shows the floor. */
  onFloorSelected?: (floor: string) => void;
}

function Chevron({
  direction,
  target,
  onFloorSelected,
}: {
  direction: 'left' | 'right';
  /**
   * The floor a press leads to; null at an end of the list, which dims the chevron and blocks its
   * press.
   */
  target: string | null;
  onFloorSelected: (floor: string) => void;
}) {
  const { t } = useTranslation();
  const disabled = target === null;
  return (
    <Pressable
      testID={`floor-bar-${direction === 'left' ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={disabled ? t('FLOOR') : `${t('FLOOR')} ${target}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => target !== null && onFloorSelected(target)}
      style={[styles.side, { opacity: disabled ? 0.4 : 1 }]}
    >
      <VMKIcon name={`chevron-${direction}`} color={AppTheme.colors.primary} />
    </Pressable>
  );
}

/**
 * The bar over a floor map: the floor shown and, when floors can be chosen, chevrons to the
 * floor before and after it (dimmed and inactive at the ends) and a pop-up list of all floors.
 */
export function FloorBar({ floors = [], currentFloor, onFloorSelected }: FloorBarProps) {
  const { t } = useTranslation();
  // Changed from two places: MapPopover through onOpenChange, and a row press through select. The
  // label has no press handler of its own, as it serves as the popover's trigger.
  const [open, setOpen] = useState(false);
  const label = `${t('FLOOR')} ${currentFloor}`;
  const labelText = (
    <VMKBoldText fontSize="$5" color={AppTheme.colors.primary}>
      {label}
    </VMKBoldText>
  );

  // This return comes after the hooks, so their order stays the same if the callback appears or
  // goes away between renders. The two empty side views take the chevrons' 44 width, which keeps
  // the label centred.
  if (!onFloorSelected) {
    return (
      <XStack testID="floor-bar" {...barStyle}>
        <View style={styles.side} />
        <View testID="floor-bar-label">{labelText}</View>
        <View style={styles.side} />
      </XStack>
    );
  }

  const { previous, next } = neighbouringFloors(floors, currentFloor);
  // The pop-up does not close by itself on a row press, so the list is closed here before the
  // parent hears of the choice. Pressing the current floor's row reports it too.
  const select = (floor: string) => {
    setOpen(false);
    onFloorSelected(floor);
  };

  return (
    <XStack testID="floor-bar" {...barStyle}>
      <Chevron direction="left" target={previous} onFloorSelected={onFloorSelected} />
      <MapPopover
        open={open}
        onOpenChange={setOpen}
        trigger={
          <Pressable
            testID="floor-bar-label"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open }}
          >
            {labelText}
          </Pressable>
        }
      >
        <ElevatedCard width={150} backgroundColor={AppTheme.colors.light}>
          <ScrollView testID="floor-list">
            {floors.map((floor, index) => {
              // Equal labels would all be marked as current; the index in the row's key keeps
              // their keys distinct even then.
              const current = floor === currentFloor;
              const rowLabel = `${t('FLOOR')} ${floor}`;
              return (
                <Pressable
                  key={`${floor}-${index}`}
                  testID={`floor-option-${floor}`}
                  accessibilityRole="button"
                  accessibilityLabel={rowLabel}
                  accessibilityState={{ selected: current }}
                  aria-selected={current}
                  onPress={() => select(floor)}
                  style={[styles.row, index < floors.length - 1 ? styles.rowBorder : null]}
                >
                  <VMKText
                    textAlign="center"
                    color={AppTheme.colors.primary}
                    fontFamily={current ? 'Roboto_700Bold' : 'Roboto_400Regular'}
                  >
                    {rowLabel}
                  </VMKText>
                </Pressable>
              );
            })}
          </ScrollView>
        </ElevatedCard>
      </MapPopover>
      <Chevron direction="right" target={next} onFloorSelected={onFloorSelected} />
    </XStack>
  );
}

/**
 * Spread as props onto the XStack in both forms of the bar, so they share one height and
 * background. "as const" keeps values such as 'center' as literal types, which the props need.
 */
const barStyle = {
  height: 42,
  width: '100%',
  backgroundColor: AppTheme.colors.secondary,
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * "side" serves both the chevrons and their empty placeholders. "rowBorder" goes on every row but
 * the last: with four floors, indexes 0 to 2 get a line.
 */
const styles = StyleSheet.create({
  side: { width: 44, height: 42, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: 10, paddingHorizontal: 8 },
  rowBorder: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.border },
});
