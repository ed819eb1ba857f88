import { Linking } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';

const TAG = 'CalloutLink';
const OPENED_SCHEMES = ['tel:', 'mailto:'];

/** True for the addresses a callout opens: phone calls and mails. */
export function isCalloutLinkOpened(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return OPENED_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * Opens a link pressed in a callout: only a phone or mail address, and only once the system
 * says that it can open it. Any other address, or a failure on the way, does nothing.
 */
export async function openCalloutLink(url: string): Promise<void> {
  if (!isCalloutLinkOpened(url)) {
    appLogger.debug(TAG, 'Link not opened: not a phone or mail address');
    return;
  }
  try {
    const address = url.trim();
    if (!(await Linking.canOpenURL(address))) {
      appLogger.debug(TAG, 'Link not opened: no app takes it');
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    appLogger.debug(TAG, `Link not opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}

const HREF = /<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;

/** The addresses of the links of an HTML text, in order, entities of the attribute decoded. */
export function htmlLinks(html: string): string[] {
  const links: string[] = [];
  for (const match of html.matchAll(HREF)) {
    const raw = match[1] ?? match[2] ?? match[3] ?? '';
    links.push(
      raw
        .replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code)))
        .replace(/&#x([0-9a-f]+);/gi, (_m, code: string) =>
          String.fromCodePoint(parseInt(code, 16)),
        )
        .replace(/&quot;/g, '"')
        .replace(/&apos;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    );
  }
  return links;
}

/** The one link of an HTML callout, or null when it holds none or several. */
export function singleCalloutLink(html: string): string | null {
  const links = htmlLinks(html);
  return links.length === 1 ? links[0] : null;
}
