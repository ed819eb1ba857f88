import { useToastController } from '@tamagui/toast';
import { useCallback } from 'react';

export interface AppToastOptions {
  message?: string;
  /** A glyph name of the app's icon font. */
  icon: string;
}

/** Shows the app's own in-app toast (never the system's); returns at once. */
export function useShowAppToast(): (title: string, options: AppToastOptions) => void {
  const toast = useToastController();
  return useCallback(
    (title: string, { message, icon }: AppToastOptions) => {
      toast.show(title, { message, native: false, customData: { icon } });
    },
    [toast],
  );
}
