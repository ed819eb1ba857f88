import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface VMKFontSizeButtonProps {
  increaseDisabled?: boolean;
  increaseTextSize: () => void;
  decreaseDisabled?: boolean;
  decreaseTextSize: () => void;
}

const SLIDE_MS = 300;
const SIDE_WIDTH = 50;
const HEIGHT = 40;

/**
 * `isOpen` switches at once while `progress` follows over the slide. Buttons therefore take
 * presses from the start of opening and refuse them from the start of closing, when they are still
 * visible.
 */
interface SideButtonProps {
  sign: '+' | '-';
  disabled: boolean;
  isOpen: boolean;
  onPress: () => void;
  progress: Animated.Value;
}

function SideButton({ sign, disabled, isOpen, onPress, progress }: SideButtonProps) {
  // Maps progress to width in a straight line: at 0.5 a side is 25 wide and half opaque.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, SIDE_WIDTH] });
  return (
    <Animated.View
      style={[
        styles.side,
        sign === '-' ? styles.left : styles.right,
        { width, opacity: progress },
        disabled && styles.disabled,
      ]}
      pointerEvents={isOpen ? 'auto' : 'none'}
      accessibilityElementsHidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID={sign === '+' ? 'font-size-increase' : 'font-size-decrease'}
        accessibilityRole="button"
        // The sign is the label in every language.
        accessibilityLabel={sign === '+' ? '+' : '−'}
        accessibilityState={{ disabled }}
        disabled={disabled || !isOpen}
        style={styles.sidePress}
        onPress={onPress}
      >
        <Text style={styles.sign}>{sign}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Header options of a screen that shows the control. The browser's header gives its two sides
 * equal shares of the bar whatever they hold, so the open control would be drawn over the
 * title; here each side keeps at least the room of what it holds and the title gives way,
 * shortened. While everything fits, as with the control closed, the title stays centred.
 */
export const textSizeHeaderLayout = {
  headerLeftContainerStyle: { minWidth: 'auto' },
  headerRightContainerStyle: { minWidth: 'auto' },
  headerTitleContainerStyle: { flexShrink: 1 },
} as const;

/** The article's text-size control: a button that slides out "-" and "+" beside it. */
export function VMKFontSizeButton({
  increaseDisabled = false,
  increaseTextSize,
  decreaseDisabled = false,
  decreaseTextSize,
}: VMKFontSizeButtonProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The initialiser function creates the value once; later renders keep the same one, so a running
  // slide is not reset.
  const [progress] = useState(() => new Animated.Value(0));

  // Runs on mount too, where it animates from 0 to 0 and shows nothing. Toggling during a slide
  // starts from the value reached so far, because a new animation on the same value replaces the
  // running one; the way back still takes the full 300 ms.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      // Width cannot be driven by the native animation driver.
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  // Both sides stay mounted while closed, at width 0, so that closing can be animated as well as
  // opening.
  return (
    <View style={styles.row}>
      <SideButton
        sign="-"
        disabled={decreaseDisabled}
        isOpen={isOpen}
        onPress={decreaseTextSize}
        progress={progress}
      />
      <Pressable
        testID="font-size-toggle"
        accessibilityRole="button"
        accessibilityLabel="Aa"
        accessibilityState={{ expanded: isOpen }}
        style={[styles.middle, isOpen && styles.middleOpen]}
        onPress={() => setIsOpen((open) => !open)}
      >
        <VMKIcon
          name="fontsize"
          size={22}
          color={isOpen ? AppTheme.colors.primary : AppTheme.colors.light}
        />
      </Pressable>
      <SideButton
        sign="+"
        disabled={increaseDisabled}
        isOpen={isOpen}
        onPress={increaseTextSize}
        progress={progress}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the sign while a side is narrower than it. Half the height as radius,
 * 20 of 40, rounds the outer ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { height: HEIGHT, width: 30, alignItems: 'center', justifyContent: 'center' },
  middleOpen: { backgroundColor: AppTheme.colors.secondary },
  side: { height: HEIGHT, overflow: 'hidden', backgroundColor: AppTheme.colors.secondary },
  left: { borderTopLeftRadius: HEIGHT / 2, borderBottomLeftRadius: HEIGHT / 2 },
  right: { borderTopRightRadius: HEIGHT / 2, borderBottomRightRadius: HEIGHT / 2 },
  disabled: { backgroundColor: AppTheme.colors.darkGray },
  sidePress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 24, color: AppTheme.colors.primary },
});
