import {
  Children,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, XStack, YStack } from '@/ui/kit/kit';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

type StackProps = ComponentProps<typeof YStack>;
type XStackProps = ComponentProps<typeof XStack>;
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
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  focusable?: boolean;
};

interface ControlProps {
  isControl: boolean;
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
}

/** The states a browser's accessibility tree reads from the row's attributes. */
function ariaState(state: AccessibilityState | undefined) {
  return {
    ...(state?.disabled ? { 'aria-disabled': true } : null),
    ...(state?.selected !== undefined ? { 'aria-selected': state.selected } : null),
    ...(state?.checked !== undefined ? { 'aria-checked': state.checked } : null),
    ...(state?.busy ? { 'aria-busy': true } : null),
    ...(state?.expanded !== undefined ? { 'aria-expanded': state.expanded } : null),
  };
}

/**
 * What makes the row a control to a screen reader and the keyboard: the role (a button unless
 * the caller names another), the name, the state, a Tab stop while it can be pressed, and on the
 * web the keys that press a button (Enter and Space on the row itself, not on a control in it).
 */
function controlProps({
  isControl,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
}: ControlProps): Partial<XStackProps> {
  if (!isControl) {
    return Platform.OS === 'web'
      ? accessibilityRole === 'header'
        ? { role: 'heading' as const }
        : {}
      : {
          ...(accessibilityRole ? { accessibilityRole } : null),
          ...(accessibilityLabel ? { accessibilityLabel } : null),
          ...(accessibilityState ? { accessibilityState } : null),
        };
  }
  const disabled = Boolean(accessibilityState?.disabled) || !onPress;
  const state: AccessibilityState = { ...accessibilityState, disabled };
  if (Platform.OS !== 'web') {
    return {
      accessible: true,
      accessibilityRole: accessibilityRole ?? ('button' as const),
      ...(accessibilityLabel ? { accessibilityLabel } : null),
      accessibilityState: state,
      focusable: !disabled,
    };
  }
  const onKeyDown: NonNullable<XStackProps['onKeyDown']> = (event) => {
    if (disabled || event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress?.();
  };
  return {
    role: (accessibilityRole ?? 'button') as 'button',
    ...(accessibilityLabel ? { 'aria-label': accessibilityLabel } : null),
    ...ariaState(state),
    ...(disabled ? null : { tabIndex: 0, onKeyDown, cursor: 'pointer' as const }),
  };
}

/**
 * A list row with five slots, picked by kind from the direct children; any other child is not
 * drawn. The bottom line starts after the leading slot, under the texts. A row that takes a
 * press, or that its caller names a button (a step not open yet), is a control: a button to a
 * screen reader and a Tab stop for the keyboard, disabled while it takes no press.
 */
function VMKListItemBase({
  children,
  showBottomBorder = true,
  contentStyle,
  onPress,
  accessible: _accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  focusable: _focusable,
  ...rest
}: VMKListItemProps) {
  const slots = pickSlots(children);
  const isControl = Boolean(onPress) || accessibilityRole === 'button';
  return (
    <XStack
      backgroundColor={AppTheme.colors.light}
      paddingLeft={16}
      {...controlProps({
        isControl,
        onPress,
        accessibilityRole,
        accessibilityLabel,
        accessibilityState,
      })}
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
