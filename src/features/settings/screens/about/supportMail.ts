import { Env, type EnvSettings } from '@/core/config/Env';
import { isPlainMailAddress } from '@/core/text/mailAddress';

export const SUPPORT_MAIL_SUBJECT = 'Vellumark App - support request';

const INDENT = ' '.repeat(8);
const RULE = '-'.repeat(28);

export interface SupportDeviceDetails {
  model: string;
  os: string;
  osVersion: string;
}

/**
 * The helpline's address, a build-time setting, to which About's support mail goes and which
 * the accessibility statement gives. Anything but one plain address reads as none.
 */
export function supportMailAddress(env: EnvSettings = Env): string {
  const address = (env.SUPPORT_MAIL_ADDRESS ?? '').trim();
  return isPlainMailAddress(address) ? address : '';
}

/** The mail's body: an empty first line, then the device's details, each line indented. */
export function supportMailBody({ model, os, osVersion }: SupportDeviceDetails): string {
  const lines = [
    'Technical info for helpline',
    RULE,
    `Device model: ${model}`,
    `Operative system: ${os}`,
    `Version: ${osVersion}`,
    RULE,
  ];
  return `\n${lines.map((line) => `${INDENT}${line}`).join('\n')}`;
}

/**
 * The support mail as a mailto address. Subject and body are encoded as query values, so that
 * "&", "#", "+" or "?" in a device's name stay text of the body instead of ending it or
 * starting another field.
 */
export function supportMailUrl(address: string, device: SupportDeviceDetails): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(
    supportMailBody(device),
  )}`;
}
