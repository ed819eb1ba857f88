import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { MoreAppEntry } from '@/core/config/AppConfigModel';
import {
  selectConfigMoreApps,
  selectConfigNewsRoom,
  selectConfigVellumarkWebsite,
  selectConfigzentory,
} from '@/core/config/configSelectors';
import { appLogger } from '@/core/logger/appLogger';
import { canOpenExternalLink, openExternalLink } from '@/core/platform/externalLinks';
import { useAppSelector } from '@/core/store/hooks';

const TAG = 'OtherApps';

/** Opens an outside page or app; a failure is not reported. */
function openOutside(url: string): void {
  openExternalLink(url).catch(() => appLogger.debug(TAG, 'A link could not be opened'));
}

/** The part of an entry for this platform: each system has its own app id and store. */
function platformAppInfo(entry: MoreAppEntry) {
  return Platform.OS === 'ios' ? entry.ios : entry.android;
}

/**
 * Starts another app of the institution when it is installed, else opens its store page. The
 * browser has no installed apps: there the store page opens at once.
 */
export async function openMoreApp(entry: MoreAppEntry): Promise<void> {
  appLogger.debug(TAG, `openApp ${entry.title}`);
  const info = platformAppInfo(entry);
  if (!info) return;
  appLogger.debug(TAG, `platformAppInfo ${JSON.stringify(info)}`);
  if (Platform.OS === 'web') {
    openOutside(info.storeUrl);
    return;
  }
  try {
    const canOpen = await canOpenExternalLink(info.schema);
    appLogger.debug(TAG, `Can open app? ${canOpen}`);
    if (canOpen) {
      appLogger.debug(TAG, `Open app ${info.schema}`);
      openOutside(info.schema);
    } else {
      appLogger.error(TAG, `Open store URL ${info.storeUrl}`);
      openOutside(info.storeUrl);
    }
  } catch (failure) {
    appLogger.error(
      TAG,
      `Error trying to open app: ${failure instanceof Error ? failure.message : 'unknown'}`,
    );
    openOutside(info.storeUrl);
  }
}

/** The institution's other apps, then its web site, extranet and video-news site. */
export function useOtherAppsModalContentViewModel() {
  const moreApps = useAppSelector(selectConfigMoreApps);
  const website = useAppSelector(selectConfigVellumarkWebsite);
  const zentory = useAppSelector(selectConfigzentory);
  const newsRoom = useAppSelector(selectConfigNewsRoom);

  const openApp = useCallback((entry: MoreAppEntry) => void openMoreApp(entry), []);
  const goToVellumarkSite = useCallback(() => openOutside(website), [website]);
  const goToZentory = useCallback(() => openOutside(zentory), [zentory]);
  const goToNewsRoom = useCallback(() => openOutside(newsRoom), [newsRoom]);

  return { moreApps, openApp, goToZentory, goToVellumarkSite, goToNewsRoom };
}

export type OtherAppsModalContentViewModel = ReturnType<typeof useOtherAppsModalContentViewModel>;
