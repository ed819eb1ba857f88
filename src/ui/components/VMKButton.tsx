/*
 * Wraps the kit's button with the app's colours, size and disabled behaviour. Caller properties
 * pass through, except those the component must control itself, and the children become a centred
 * label.
 */
import { useMemo, type ComponentProps, type ReactNode } from 'react';

import { Button, XStack } from '@/ui/kit/kit';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKButtonText } from './VMKButtonText';

type KitButtonProps = ComponentProps<typeof Button>;

export type VMKButtonProps = Omit<KitButtonProps, 'children' | 'color'> & {
  children?: ReactNode;
  /** The label's colour. */
  color?: string;
  iconAfter?: KitButtonProps['iconAfter'];
  disabled?: boolean;
  backgroundColor?: string;
  onPress?: () => void;
};

/** The standard full-width action button. */
export function VMKButton({
  children,
  color,
  iconAfter,
  disabled = false,
  backgroundColor,
  onPress,
  ...rest
}: VMKButtonProps) {
  // Without a background from the caller the pressed state falls back to the primary colour. The
  // object is rebuilt only when that background changes.
  const pressStyle = useMemo(
    () => ({
      backgroundColor: backgroundColor ?? AppTheme.colors.primary,
      opacity: 0.8,
      borderColor: AppTheme.colors.primary,
    }),
    [backgroundColor],
  );

  // Order decides who wins: `rest` overrides what stands before it, so `height={50}` replaces 40,
  // but not the press handling, opacity or transition after it. Background and label colour are
  // spread only when defined, because an explicit undefined would displace the default.
  return (
    <Button
      backgroundColor={AppTheme.colors.primary}
      borderColor={AppTheme.colors.primary}
      borderRadius={0}
      padding={0}
      width="100%"
      height={40}
      // A button to a screen reader, with its state; callers give the label when the text
      // alone does not say what it does.
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...rest}
      {...(backgroundColor !== undefined ? { backgroundColor } : null)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      pressStyle={pressStyle}
      transition="200ms"
      animateOnly={['backgroundColor']}
      iconAfter={iconAfter}
      opacity={disabled ? 0.4 : 1}
    >
      <XStack flex={1} alignSelf="stretch" justifyContent="center" alignItems="center">
        <VMKButtonText {...(color !== undefined ? { color } : null)}>{children}</VMKButtonText>
      </XStack>
    </Button>
  );
}
