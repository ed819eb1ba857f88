import type { ReactNode } from 'react';
import { Popover } from '@tamagui/popover';

export interface MapPopoverProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The pressable that opens the pop-up. */
  trigger: ReactNode;
  children: ReactNode;
}

const slideFromAbove = { y: -10, opacity: 0 };

/**
 * The pop-up list of the map's floor bar and category filter: under its trigger, flipping to
 * the other side and shrinking to stay inside the screen, raised above the screen, sliding in
 * from 10 above while fading in and leaving the same way.
 */
export function MapPopover({ open, onOpenChange, trigger, children }: MapPopoverProps) {
  return (
    <Popover
      open={open}
      onOpenChange={onOpenChange}
      placement="bottom"
      allowFlip
      stayInFrame
      resize
    >
      <Popover.Trigger asChild>{trigger}</Popover.Trigger>
      <Popover.Content
        padding={0}
        backgroundColor="transparent"
        borderWidth={0}
        elevate
        zIndex={100000}
        transition="quick"
        enterStyle={slideFromAbove}
        exitStyle={slideFromAbove}
      >
        {children}
      </Popover.Content>
    </Popover>
  );
}
