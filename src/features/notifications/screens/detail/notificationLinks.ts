import { appLogger } from '@/core/logger/appLogger';
import { openExternalLink } from '@/core/platform/externalLinks';

const TAG = 'NotificationDetail';

const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Whether a link of a notification's message may be handed to the system: web pages, mail and
 * phone calls only. The message comes from outside the app, and any other scheme could start
 * another app or an intent with what the message chose.
 */
export function isOpenableNotificationLink(href: string): boolean {
  try {
    return OPENED_SCHEMES.has(new URL(href.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/** Opens a message's link with the system's URL opener, or refuses it (logged, not shown). */
export function openNotificationLink(href: string): void {
  if (!isOpenableNotificationLink(href)) {
    appLogger.warn(TAG, 'A link of a notification was refused: not a web, mail or phone link');
    return;
  }
  openExternalLink(href.trim()).catch(() => appLogger.error(TAG, 'Failed to open link'));
}
