import type { StyleProp, ViewStyle } from 'react-native';

import { YStack } from '@/ui/kit/kit';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { badgeText } from './moreCounter';

/** The kit theme's alarm colour, the one its "error" status badges are drawn in. */
const BADGE_ERROR_COLOUR = '$red10';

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
    <YStack
      testID={testID}
      style={style}
      accessible={false}
      minWidth={18}
      height={18}
      paddingHorizontal={4}
      borderRadius={9}
      alignItems="center"
      justifyContent="center"
      backgroundColor={BADGE_ERROR_COLOUR}
    >
      <VMKBoldText fontSize={11} color={AppTheme.colors.light}>
        {text}
      </VMKBoldText>
    </YStack>
  );
}
