/*
 * Sets the statement's header and supplies its fixed sections with a handler that passes a pressed
 * link to the system. If the link fails to open, the error is logged and the screen stays as it
 * is.
 */
import * as Linking from 'expo-linking';
import { useCallback } from 'react';

import { appLogger } from '@/core/logger/appLogger';
import { useModalHeader } from '../common/useModalHeader';
import { ACCESSIBILITY_SECTIONS } from './accessibilitySections';

const TAG = 'Accessibility';

/** The accessibility statement: fixed sections whose links open outside the app. */
export function useAccessibilityModalViewModel() {
  // As a 'card' the screen leaves the header's back button alone; the default, 'modal', would hide
  // it.
  useModalHeader('ACCESSIBILITY', 'accessibility-close', 'card');
  const onLinkPress = useCallback((href: string) => {
    appLogger.debug(TAG, 'Link pressed');
    Linking.openURL(href).catch((failure: unknown) =>
      appLogger.error(
        TAG,
        `Failed to open browser: ${failure instanceof Error ? failure.message : 'unknown'}`,
      ),
    );
  }, []);
  return { sections: ACCESSIBILITY_SECTIONS, onLinkPress };
}

export type AccessibilityModalViewModel = ReturnType<typeof useAccessibilityModalViewModel>;
