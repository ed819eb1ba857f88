import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { badgeText } from './moreCounter';

/** The kit's alarm colour, as its "error" status badges show it. */
export const BADGE_ERROR_COLOUR = '#d32f2f';

/** The unread count in the alarm colour; nothing at 0. */
export function CounterBadge({
  counter,
  testID,
  style,
}: {
  counter: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const text = badgeText(counter);
  if (text === null) return null;
  return (
    <View testID={testID} style={[styles.badge, style]} accessible={false}>
      <VMKBoldText fontSize={11} color={AppTheme.colors.light}>
        {text}
      </VMKBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_ERROR_COLOUR,
  },
});
