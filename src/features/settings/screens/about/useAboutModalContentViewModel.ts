/*
 * Gathers what the about screen shows and what its buttons do. The feedback and social addresses
 * come from the configuration in the store, the helpline's address from the build settings, and
 * the device's details are read when Help is pressed. Failures take two ways: an outside page that
 * does not open leaves only a debug line, while a support mail that cannot be opened sets the
 * app's error in the store.
 */
import { useNavigation } from '@react-navigation/native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useCallback, useState } from 'react';

import { setAppError } from '@/core/app/appSlice';
import { selectConfigFeedbackUrl, selectConfigSocialLinks } from '@/core/config/configSelectors';
import { Env } from '@/core/config/Env';
import { Device } from '@/core/device/Device';
import { appLogger } from '@/core/logger/appLogger';
import { canOpenExternalLink, openExternalLink } from '@/core/platform/externalLinks';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { appVersionText } from '@/features/signin/screens';
import { Routes } from '@/ui/navigation/Routes';
import { supportMailAddress, supportMailUrl } from './supportMail';

const TAG = 'About';

export type SocialKey = 'facebook' | 'x' | 'instagram' | 'youtube';
/**
 * The order here is the order in which the links are returned to the screen.
 */
const SOCIAL_KEYS: readonly SocialKey[] = ['facebook', 'x', 'instagram', 'youtube'];

/**
 * The installed app's version name; a browser reports none, and there the build's own version
 * stands in for it.
 */
function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

/** Opens an outside page; a failure is not reported. */
function openOutside(url: string): void {
  // The promise is not handed back to the caller, so its failure has to be caught here or it would
  // surface as an unhandled rejection.
  openExternalLink(url).catch(() => appLogger.debug(TAG, 'A link could not be opened'));
}

/** The about screen: statements, support mail, feedback, other apps, social links, version. */
export function useAboutModalContentViewModel() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const social = useAppSelector(selectConfigSocialLinks);
  const feedbackUrl = useAppSelector(selectConfigFeedbackUrl);
  // Fixed when the screen opens.
  const [appVersion] = useState(() => appVersionText(installedVersion(), Env.APP_ENV));

  const socialLinks = SOCIAL_KEYS.map((key) => ({ key, url: social[key] }));

  const goToPrivacyPolicy = useCallback(
    () => navigation.navigate(Routes.PrivacyStatement, { fromAbout: true }),
    [navigation],
  );
  const goToAccessibility = useCallback(
    () => navigation.navigate(Routes.Accessibility),
    [navigation],
  );
  const goToMoreApps = useCallback(() => navigation.navigate(Routes.Apps), [navigation]);

  const contactSupport = useCallback(async () => {
    // The address holds the device's details: it is never written to the log.
    const url = supportMailUrl(supportMailAddress(), {
      model: Device.getModel(),
      os: Device.getOS(),
      osVersion: Device.getOSVersion(),
    });
    // Only a mail that was really opened returns early. A "no" from the check, a failing check and
    // a failing opening all run on to the one error at the end.
    try {
      if (await canOpenExternalLink(url)) {
        await openExternalLink(url);
        return;
      }
      appLogger.debug(TAG, 'Email client not supported');
    } catch (failure) {
      // Logs the error's name and not its message, since a message may quote the address and with
      // it the device's details.
      appLogger.error(
        TAG,
        `Error checking email client support: ${failure instanceof Error ? failure.name : 'unknown'}`,
      );
    }
    dispatch(setAppError({ message: 'EMAIL_APP_NOT_AVAILABLE' }));
  }, [dispatch]);

  const sendFeedback = useCallback(() => openOutside(feedbackUrl), [feedbackUrl]);

  const openSocialLink = useCallback((url: string) => {
    appLogger.debug(TAG, `Open social link ${url}`);
    openOutside(url);
  }, []);

  return {
    goToPrivacyPolicy,
    goToAccessibility,
    contactSupport,
    sendFeedback,
    goToMoreApps,
    socialLinks,
    openSocialLink,
    appVersion,
  };
}

export type AboutModalContentViewModel = ReturnType<typeof useAboutModalContentViewModel>;
