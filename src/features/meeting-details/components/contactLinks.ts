import { Linking } from 'react-native';

import { Env } from '@/core/config/Env';
import { appLogger } from '@/core/logger/appLogger';
import { isPlainMailAddress } from '@/core/text/mailAddress';

const TAG = 'Contacts';

// What people write between the digits of a number; none of it is dialled.
const SEPARATORS = /[\s.()-]/g;
// What a phone app dials as given: digits, with at most a "+" before them. Anything else
// ("*", "#", letters, pauses) would reach the phone app as a code or a second number.
const DIALABLE = /^\+?\d+$/;

const dialable = (text: string): string | null => {
  const digits = text.replace(SEPARATORS, '');
  return DIALABLE.test(digits) ? digits : null;
};

/**
 * The number to dial: the phone text without separators, an internal extension (at most 4
 * characters) after the switchboard's prefix. Null when the text is no plain number.
 */
function dialledNumber(
  phone: string,
  prefix: string = Env.SHORT_EXTENSION_DIAL_PREFIX ?? '',
): string | null {
  const text = phone.trim();
  const digits = dialable(text);
  if (digits === null || text.length > 4 || digits.startsWith('+')) return digits;
  return dialable(`${prefix}${digits}`);
}

/** The "tel:" address of a mobile number: the number as written, without separators. */
export function mobileUrl(mobile: string): string | null {
  const digits = dialable(mobile.trim());
  return digits === null ? null : `tel:${digits}`;
}

/** The "tel:" address of a phone number, an internal extension through the switchboard. */
export function phoneUrl(phone: string, prefix?: string): string | null {
  const digits = dialledNumber(phone, prefix);
  return digits === null ? null : `tel:${digits}`;
}

/**
 * The "mailto:" address of one plain address: a single recipient and nothing after it, so
 * that no text of the data becomes a copy recipient, a subject or a body.
 */
export function mailUrl(email: string): string | null {
  const address = email.trim();
  if (!isPlainMailAddress(address)) return null;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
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
