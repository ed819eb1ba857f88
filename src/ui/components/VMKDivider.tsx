import type { ComponentProps } from 'react';

import { Text, XStack } from '@/ui/kit/kit';
import { AppTheme } from '@/ui/theme/AppTheme';

export type VMKDividerProps = ComponentProps<typeof Text> & {
  /** Already translated by the caller. */
  leadingText: string;
};

/** A thin section bar with a leading text in capitals; text properties go to the text. */
export function VMKDivider({ leadingText, ...textProps }: VMKDividerProps) {
  return (
    <XStack
      justifyContent="flex-start"
      alignItems="center"
      height={20}
      paddingLeft={16}
      backgroundColor={AppTheme.colors.gray}
      borderTopWidth={1}
      borderBottomWidth={1}
      borderColor={AppTheme.colors.borderDark}
    >
      <Text
        // Each weight is loaded as a family of its own; a plain "Roboto" is never loaded.
        fontFamily="Roboto_700Bold"
        fontSize={12}
        fontWeight="700"
        textTransform="uppercase"
        color={AppTheme.colors.primary}
        {...textProps}
      >
        {leadingText}
      </Text>
    </XStack>
  );
}
