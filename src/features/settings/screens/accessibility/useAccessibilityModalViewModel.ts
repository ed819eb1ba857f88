import { useCallback } from 'react';

import type { TranslationKey } from '@/core/i18n/translations';
import { appLogger } from '@/core/logger/appLogger';
import { openExternalLink } from '@/core/platform/externalLinks';
import { supportMailAddress } from '../about/supportMail';
import { useModalHeader } from '../common/useModalHeader';
import { ACCESSIBILITY_SECTIONS } from './accessibilitySections';

const TAG = 'Accessibility';

/**
 * A section's HTML text in the current language. The feedback section names the helpline's
 * address, the one About's support mail goes to, where its text holds the placeholder.
 */
export function accessibilitySectionText(
  t: (key: string) => string,
  key: TranslationKey,
  address: string = supportMailAddress(),
): string {
  return t(key).replaceAll('{{supportMail}}', address);
}

/** The accessibility statement: fixed sections whose links open outside the app. */
export function useAccessibilityModalViewModel() {
  useModalHeader('ACCESSIBILITY', 'accessibility-close', 'card');
  const onLinkPress = useCallback((href: string) => {
    appLogger.debug(TAG, 'Link pressed');
    openExternalLink(href).catch((failure: unknown) =>
      appLogger.error(
        TAG,
        `Failed to open browser: ${failure instanceof Error ? failure.message : 'unknown'}`,
      ),
    );
  }, []);
  return { sections: ACCESSIBILITY_SECTIONS, sectionText: accessibilitySectionText, onLinkPress };
}

export type AccessibilityModalViewModel = ReturnType<typeof useAccessibilityModalViewModel>;
