import { ToastProvider, ToastViewport } from '@tamagui/toast';
import type { ComponentProps, ReactNode } from 'react';

import { TamaguiProvider } from './kit';
import { AppToast } from './AppToast';
import { config } from './tamaguiConfig';

export const TOAST_DURATION_MS = 6000;

type KitProviderProps = ComponentProps<typeof TamaguiProvider>;

type AppUiKitProviderProps = Partial<Omit<KitProviderProps, 'children'>> & {
  children?: ReactNode;
};

/**
 * The UI kit around the whole app: its configuration in the "light" theme and the toast layer,
 * whose viewport comes after the content so toasts are drawn over it.
 */
export function AppUiKitProvider({ children, ...rest }: AppUiKitProviderProps) {
  return (
    <TamaguiProvider {...{ config, defaultTheme: 'light', ...rest }}>
      <ToastProvider swipeDirection="horizontal" duration={TOAST_DURATION_MS} native={false}>
        {children}
        <AppToast />
        <ToastViewport flexDirection="column" bottom="$12" left={0} right={0} />
      </ToastProvider>
    </TamaguiProvider>
  );
}
