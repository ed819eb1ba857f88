/*
 * Holds the delegate form's fields and runs its login. The fields start from
 * initialDelegateCredentials and follow the user's typing from then on. handleLogin passes them to
 * the login use case, then opens the tabs, with one sign-in step before and one after the switch.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';

import { hideLoadingSpinner, showLoadingSpinner } from '@/core/app/appSlice';
import { Env, isDevelopmentBuild, type EnvSettings } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import { loginAsDelegateUseCase } from '../../usecases/loginAsDelegateUseCase';
import { nextSignInStep, resetRootToTabs } from '../signInSteps';

/** The test account that pre-fills the fields, in development builds only. */
export function initialDelegateCredentials(env: EnvSettings = Env) {
  if (!isDevelopmentBuild(env)) return { username: '', password: '' };
  // A variable that is not set gives an empty field, so the inputs always have a string value.
  return { username: env.DEV_TEST_USERNAME ?? '', password: env.DEV_TEST_PASSWORD ?? '' };
}

/** User name and password login of a delegate account. */
export function useDelegateLoginModalViewModel() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The function form computes the starting values once per mount, not on every render.
  const [initial] = useState(() => initialDelegateCredentials());
  const [username, setUsername] = useState(initial.username);
  const [password, setPassword] = useState(initial.password);

  // A layout effect sets the title before the screen is painted, and again when t changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('ZENTORY_ACCOUNT') });
  }, [navigation, t]);

  const handleLogin = useCallback(async () => {
    dispatch(showLoadingSpinner());
    await dispatch(loginAsDelegateUseCase({ username, password }));
    await nextSignInStep();
    resetRootToTabs();
    await nextSignInStep();
    // Lowered a step after the switch, so the spinner covers the change of screens.
    dispatch(hideLoadingSpinner());
  }, [dispatch, password, username]);

  return { username, password, setUsername, setPassword, handleLogin };
}

export type DelegateLoginModalViewModel = ReturnType<typeof useDelegateLoginModalViewModel>;
