import {
  Children,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text, XStack, YStack } from '@/ui/kit/kit';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

type StackProps = ComponentProps<typeof YStack>;
type KitTextProps = ComponentProps<typeof Text>;

function Leading(props: StackProps) {
  return (
    <YStack
      justifyContent="flex-start"
      alignItems="center"
      minWidth={28}
      minHeight={28}
      {...props}
    />
  );
}

function Trailing(props: StackProps) {
  return <YStack justifyContent="flex-start" alignItems="center" minHeight={40} {...props} />;
}

function Title({ children }: { children?: ReactNode }) {
  return <VMKText>{children}</VMKText>;
}

function Description(props: KitTextProps) {
  return (
    <Text
      marginVertical={2}
      color={AppTheme.colors.primary}
      // Each weight is loaded as a family of its own; a plain "Roboto" is never loaded.
      fontFamily="Roboto_700Bold"
      fontSize={15}
      fontWeight="bold"
      {...props}
    />
  );
}

function Toolbar({ children }: { children?: ReactNode }) {
  return <XStack>{children}</XStack>;
}

const SLOTS = { Leading, Trailing, Title, Description, Toolbar } as const;
type SlotName = keyof typeof SLOTS;

function pickSlots(children: ReactNode): Partial<Record<SlotName, ReactElement>> {
  const picked: Partial<Record<SlotName, ReactElement>> = {};
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    for (const name of Object.keys(SLOTS) as SlotName[]) {
      if (child.type === SLOTS[name]) picked[name] = child;
    }
  });
  return picked;
}

export type VMKListItemProps = Omit<ComponentProps<typeof XStack>, 'children' | 'onPress'> & {
  children?: ReactNode;
  showBottomBorder?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/**
 * A list row with five slots, picked by kind from the direct children; any other child is not
 * drawn. The bottom line starts after the leading slot, under the texts.
 */
function VMKListItemBase({
  children,
  showBottomBorder = true,
  contentStyle,
  onPress,
  ...rest
}: VMKListItemProps) {
  const slots = pickSlots(children);
  return (
    <XStack
      backgroundColor={AppTheme.colors.light}
      paddingLeft={16}
      // A row that takes a press is a button to a screen reader and the keyboard.
      {...(onPress
        ? { accessible: true, accessibilityRole: 'button' as const, focusable: true }
        : null)}
      {...rest}
      onPress={onPress ? () => onPress() : undefined}
    >
      {slots.Leading}
      <XStack
        flex={1}
        justifyContent="flex-start"
        alignItems="center"
        borderBottomWidth={showBottomBorder ? 1 : 0}
        borderBottomColor={AppTheme.colors.border}
      >
        <YStack flex={1} justifyContent="flex-start" style={contentStyle}>
          {slots.Title}
          {slots.Description}
          {slots.Toolbar}
        </YStack>
        {slots.Trailing}
      </XStack>
    </XStack>
  );
}

export const VMKListItem = Object.assign(VMKListItemBase, SLOTS);
