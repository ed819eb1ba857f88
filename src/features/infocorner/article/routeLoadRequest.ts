import { linkedFileName } from '@/features/documents';
import { PAGE_URL } from './pageTemplate';

export type LoadRoute =
  /** The page's own first load: the web view goes on. */
  | { kind: 'allow' }
  /** A PDF link: downloaded through the PDF cache and shown in the file viewer. */
  | { kind: 'pdf'; url: string; fileName: string }
  /** A mail or phone link, for the system's opener. */
  | { kind: 'mailOrPhone'; url: string }
  /** A web page, shown outside the app. */
  | { kind: 'browser'; url: string }
  /** Anything else: not loaded, nothing opened. */
  | { kind: 'refuse'; reason: string };

export interface LoadRequest {
  url?: string | null;
  /** Whether the page has not finished its first load yet. */
  isFirstLoad: boolean;
  /** A request for a new window: never loaded in the app, routed all the same. */
  isNewWindow?: boolean;
  /** False for a frame inside the page (the page has none of its own). */
  isTopFrame?: boolean;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The file name a linked PDF is kept under, which no address can turn into another file. */
export function pdfFileName(url: string): string {
  return linkedFileName(url, 'document.pdf');
}

/**
 * Where a load request of the article page goes. Schemes are compared without regard to case;
 * the only load the web view performs is the page's own first one, everything else is handed
 * to the PDF cache, the system opener or the browser, or refused.
 */
export function routeLoadRequest({
  url,
  isFirstLoad,
  isNewWindow = false,
  isTopFrame = true,
}: LoadRequest): LoadRoute {
  const address = (url ?? '').trim();
  const ownPage = address === '' || address === PAGE_URL;
  if (ownPage) {
    return isFirstLoad && !isNewWindow && isTopFrame
      ? { kind: 'allow' }
      : { kind: 'refuse', reason: 'not the page’s first load' };
  }
  if (!isTopFrame) return { kind: 'refuse', reason: 'frame' };

  // An address written without a scheme that names a web host is a web page.
  const absolute = /^www\./i.test(address) ? `https://${address}` : address;
  const scheme = SCHEME.exec(absolute)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    if (absolute.toLowerCase().endsWith('.pdf')) {
      return { kind: 'pdf', url: absolute, fileName: pdfFileName(absolute) };
    }
    return { kind: 'browser', url: absolute };
  }
  if (scheme === 'mailto' || scheme === 'tel') return { kind: 'mailOrPhone', url: absolute };
  return { kind: 'refuse', reason: scheme ? `${scheme}: address` : 'relative address' };
}
