import { Env } from '@/core/config/Env';
import { getApplicationDisplayName } from './applicationName';

/**
 * The browser tab's title: the app's name for every screen, never the name of a route the
 * navigation happens to show.
 */
export function pageTitle(env: Pick<typeof Env, 'APP_NAME' | 'NAME'> = Env): string {
  return env.APP_NAME || env.NAME || getApplicationDisplayName() || '';
}
