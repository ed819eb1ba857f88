import { useCallback } from 'react';

import { hideLoadingSpinner, showLoadingSpinner } from '@/core/app/appSlice';
import { appName } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  logoutUseCase,
  onEULoginAccessClick as startSignOn,
  selectIsUserLogged,
  selectUser,
  useOIDCMobile,
} from '@/features/signin';

/** The account rows: the sign-on for guests, the name and the logout for a signed-in user. */
export function useSettingsAccountSectionViewModel() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const client = useOIDCMobile();
  const user = useAppSelector(selectUser);
  const userIsLogged = useAppSelector(selectIsUserLogged);

  // The same start as the main login's: its overlay is lowered when the browser cannot open or
  // the user comes back without finishing.
  const onEULoginAccessClick = useCallback(() => startSignOn(client, dispatch), [client, dispatch]);

  const onLogoutClick = useCallback(() => {
    showAlert(appName(), t('ARE_YOU_SURE_YOU_WANT_TO_LOGOUT'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('YES'),
        onPress: () => {
          dispatch(showLoadingSpinner());
          void dispatch(logoutUseCase()).finally(() => dispatch(hideLoadingSpinner()));
        },
      },
    ]);
  }, [dispatch, t]);

  return { user, userIsLogged, onEULoginAccessClick, onLogoutClick };
}

export type SettingsAccountSectionViewModel = ReturnType<typeof useSettingsAccountSectionViewModel>;
