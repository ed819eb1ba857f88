import { useNavigation } from '@react-navigation/native';
import * as Application from 'expo-application';
import { useCallback, useLayoutEffect, useMemo } from 'react';

import { hideLoadingSpinner, showLoadingSpinner } from '@/core/app/appSlice';
import { Env } from '@/core/config/Env';
import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { useChangeLanguage } from '@/core/i18n/useChangeLanguage';
import type { AppLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { usePreloadDeferredScreens } from '@/ui/navigation/lazyScreen';
import {
  selectEuLoginTempRefreshToken,
  setFirstAccessCompleted,
  setPublicAccess,
} from '../../data/userSlice';
import { onEULoginAccessClick as startSignOn } from '../../signon/startSignOn';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { loginAsGuestUseCase } from '../../usecases/loginAsGuestUseCase';
import { nextSignInStep, resetRootToTabs } from '../signInSteps';

export const APP_NAME = 'Vellumark';

export interface LanguageEntry {
  code: AppLanguage;
  name: TranslationKey;
  isActive: boolean;
}

const LANGUAGES: readonly { code: AppLanguage; name: TranslationKey }[] = [
  { code: 'en', name: 'LANGUAGE_EN' },
  { code: 'fr', name: 'LANGUAGE_FR' },
];

/** "v.", the native version, a blank, and the environment unless it is production. */
export function appVersionText(version: string | null, appEnv: string): string {
  return `v.${version ?? ''} ${appEnv === 'production' ? '' : appEnv}`;
}

/** The first-access screen: language, sign-on or guest access, and the sign-on's account choice. */
export function useMainLoginModalViewModel() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const client = useOIDCMobile();
  const { t, language } = useTranslation();
  const changeLanguage = useChangeLanguage();
  const temporaryToken = useAppSelector(selectEuLoginTempRefreshToken);
  const preloadTabs = usePreloadDeferredScreens();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('LOGIN') });
  }, [navigation, t]);

  const languages: LanguageEntry[] = useMemo(
    () => LANGUAGES.map((entry) => ({ ...entry, isActive: entry.code === language })),
    [language],
  );

  const onPublicAccessClick = useCallback(async () => {
    dispatch(showLoadingSpinner());
    const guestAccess = dispatch(loginAsGuestUseCase());
    // The tabs' screens load while the guest request and the pause run, so that they are there
    // to draw when the root stack is reset to them.
    preloadTabs();
    await guestAccess;
    await nextSignInStep();
    resetRootToTabs();
    await nextSignInStep();
    dispatch(hideLoadingSpinner());
    // Also when no guest tokens came (offline or refused): the user chose guest access, and the
    // next start opens the tabs.
    dispatch(setPublicAccess(true));
    dispatch(setFirstAccessCompleted());
  }, [dispatch, preloadTabs]);

  const onEULoginAccessClick = useCallback(() => startSignOn(client, dispatch), [client, dispatch]);

  return {
    appName: APP_NAME,
    appVersion: appVersionText(Application.nativeApplicationVersion, Env.APP_ENV),
    languages,
    changeLanguage,
    onPublicAccessClick,
    onEULoginAccessClick,
    /** On iOS the modal covers the app's own loading overlay, so it draws one of its own. */
    showsLoadingOverlay: Device.isIOS(),
    /** The temporary sign-on token while a sign-on waits for its account choice. */
    temporaryToken,
  };
}

export type MainLoginModalViewModel = ReturnType<typeof useMainLoginModalViewModel>;
