/*
 * Supplies the first sign-in choice with its data and actions: the version text, the languages
 * with the current one marked, and two ways in. The guest way asks for guest tokens, lets a step
 * pass, resets navigation to the tabs, lets another step pass and then records the choice in the
 * user state. The sign-on way hands the OIDC client and the dispatcher to the shared starter. A
 * language change rebuilds the list, so its active mark follows the translation state.
 */
import * as Application from 'expo-application';
import { useCallback, useMemo } from 'react';

import { hideLoadingSpinner, showLoadingSpinner } from '@/core/app/appSlice';
import { Env } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import type { AppLanguage } from '@/core/preferences/preferencesSlice';
import { useChangeLanguage } from '@/core/i18n/useChangeLanguage';
import { useAppDispatch } from '@/core/store/hooks';
import { onEULoginAccessClick as startSignOn } from '../../signon/startSignOn';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { loginAsGuestUseCase } from '../../usecases/loginAsGuestUseCase';
import { setFirstAccessCompleted, setPublicAccess } from '../../data/userSlice';
import { nextSignInStep, resetRootToTabs } from '../signInSteps';

export const APP_NAME = 'Vellumark';

export interface LanguageEntry {
  code: AppLanguage;
  /** A translation key. */
  name: string;
  isActive: boolean;
}

const LANGUAGES: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'LANGUAGE_EN' },
  { code: 'fr', name: 'LANGUAGE_FR' },
];

/** "v.", the native version, a blank, and the environment unless it is production. */
export function appVersionText(version: string | null, appEnv: string): string {
  // The blank stays even with nothing after it: '1.2.0' with 'test' gives "v.1.2.0 test", while
  // null with 'production' gives "v. ".
  return `v.${version ?? ''} ${appEnv === 'production' ? '' : appEnv}`;
}

export function useMainLoginModalContentViewModel() {
  const dispatch = useAppDispatch();
  const client = useOIDCMobile();
  const { language } = useTranslation();
  const changeLanguage = useChangeLanguage();

  const languages: LanguageEntry[] = useMemo(
    () => LANGUAGES.map((entry) => ({ ...entry, isActive: entry.code === language })),
    [language],
  );

  const onPublicAccessClick = useCallback(async () => {
    dispatch(showLoadingSpinner());
    await dispatch(loginAsGuestUseCase());
    // Each step takes SIGN_IN_STEP_MS, 1000 ms, so the spinner covers the reset to the tabs with a
    // second on either side.
    await nextSignInStep();
    resetRootToTabs();
    await nextSignInStep();
    dispatch(hideLoadingSpinner());
    // Also when no guest tokens came (offline or refused): the user chose guest access, and the
    // next start opens the tabs.
    dispatch(setPublicAccess(true));
    dispatch(setFirstAccessCompleted());
  }, [dispatch]);

  const onEULoginAccessClick = useCallback(() => startSignOn(client, dispatch), [client, dispatch]);

  return {
    appName: APP_NAME,
    appVersion: appVersionText(Application.nativeApplicationVersion, Env.APP_ENV),
    languages,
    changeLanguage,
    onPublicAccessClick,
    onEULoginAccessClick,
  };
}
