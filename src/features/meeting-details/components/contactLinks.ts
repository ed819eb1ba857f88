import { Linking } from 'react-native';

import { Env } from '@/core/config/Env';
import { appLogger } from '@/core/logger/appLogger';

const TAG = 'Contacts';

/** The number to dial: an internal extension (at most 4 characters) after the switchboard's prefix. */
export function dialledNumber(
  phone: string,
  prefix: string = Env.SHORT_EXTENSION_DIAL_PREFIX ?? '',
): string {
  return phone.length <= 4 ? `${prefix}${phone}` : phone;
}

/** Opens a "tel:" or "mailto:" address in the phone or mail app; a failure is only logged. */
export async function openContactLink(url: string, kind: 'call' | 'mail'): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    // The address itself is someone's number or e-mail: it stays out of the log.
    appLogger.error(
      TAG,
      `${kind === 'call' ? 'Failed to make a phone call:' : 'Failed to open email client:'} ${
        error instanceof Error ? error.name : 'error'
      }`,
    );
  }
}
