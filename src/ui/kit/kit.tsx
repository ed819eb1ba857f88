// The UI kit's parts the first screens draw, each from the package that holds it. The kit's own
// index brings every component it has (sheets, selects, sliders, menus, dialogs...) into the
// bundle and runs them all at start; lint sends imports here instead. Components of later
// screens are imported from their own packages there (@tamagui/popover, @tamagui/card), so
// that they load with those screens.
import { Text as CoreText, TamaguiProvider as CoreProvider, styled } from '@tamagui/core';
import { PortalProvider } from '@tamagui/portal';
import { ZIndexStackContext } from '@tamagui/z-index-stack';
import type { ComponentProps } from 'react';

export { createTamagui, getTokenValue, styled } from '@tamagui/core';
export { XStack, YStack } from '@tamagui/stacks';
export { Button } from '@tamagui/button';

/** The kit's text: the theme's text colour unless the caller gives one. */
export const Text = styled(CoreText, { color: '$color' });

/**
 * The kit's root: its configuration and theme, and the portal host that popovers and toasts
 * are drawn in, above the screens.
 */
export function TamaguiProvider({ children, ...props }: ComponentProps<typeof CoreProvider>) {
  return (
    <CoreProvider {...props}>
      <ZIndexStackContext.Provider value={1}>
        <PortalProvider shouldAddRootHost>{children}</PortalProvider>
      </ZIndexStackContext.Provider>
    </CoreProvider>
  );
}
