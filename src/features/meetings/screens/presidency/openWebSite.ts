import { originOf } from '@/core/api/origin';
import { appLogger } from '@/core/logger/appLogger';
import { openWithSystem } from './systemUrlOpener';

/** Whether an address from the back end is a web page: http or https, nothing else. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && originOf(url) !== null;
}

/**
 * Opens a web site named by the back end in the browser. Any other kind of address (another
 * app's scheme, a script, a file) is refused: the text comes from outside the app.
 */
export async function openWebSite(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    appLogger.warn('Presidency', 'Web site address refused: not an http or https address');
    return false;
  }
  try {
    await openWithSystem(url);
    return true;
  } catch (error) {
    appLogger.error('Presidency', `Failed to open browser: ${String(error)}`);
    return false;
  }
}
