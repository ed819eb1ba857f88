import { Pressable, StyleSheet } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export const DELETE_ACTION_WIDTH = 90;

export interface RightActionsProps {
  /** How far the row has been swiped open, 0 to 1. */
  progress: SharedValue<number>;
  /** The row's horizontal drag distance (negative while it moves left). */
  drag: SharedValue<number>;
  swipeable: SwipeableMethods;
  onDelete: () => void;
  /** Whether the action shows; a closed row keeps it out of the accessibility tree. */
  isOpen: boolean;
}

/** The delete button a swipe uncovers: it slides in with the row. */
export function RightActions({ drag, swipeable, onDelete, isOpen }: RightActionsProps) {
  const { t } = useTranslation();
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: drag.value + DELETE_ACTION_WIDTH }],
  }));
  return (
    <Animated.View
      style={[styles.action, slide]}
      accessibilityElementsHidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      // The browser reads neither of the two above.
      aria-hidden={!isOpen}
    >
      <Pressable
        testID="document-row-delete"
        accessibilityRole="button"
        accessibilityLabel={t('DELETE')}
        // No Tab stop while the row is shut over it.
        tabIndex={isOpen ? 0 : -1}
        onPress={() => {
          swipeable.close();
          onDelete();
        }}
        style={styles.button}
      >
        <VMKBoldText color={AppTheme.colors.light}>{t('DELETE')}</VMKBoldText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_ACTION_WIDTH },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.primary,
  },
});
