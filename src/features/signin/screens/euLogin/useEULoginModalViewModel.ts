import { useNavigation } from '@react-navigation/native';
import { createElement, useCallback, useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { setEULoginTempRefreshToken } from '../../data/userSlice';
import { useOIDCMobile } from '../../signon/useOIDCMobile';
import { EULoginCloseButton } from './EULoginCloseButton';
import { useOIDCWebViewViewModel } from './useOIDCWebViewViewModel';

/** The sign-on run inside the app: the provider's pages, watched for the redirect. */
export function useEULoginModalViewModel() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The settings of the client that builds the start page and takes the redirect, so that the
  // web view admits the same provider and redirect as that client.
  const { properties } = useOIDCMobile();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('EU_LOGIN'),
      headerRight: () => createElement(EULoginCloseButton, { onPress: () => navigation.goBack() }),
    });
  }, [navigation, t]);

  // The token goes where the account chooser of the main login takes it from, as after a
  // sign-on in the system browser.
  const onRefreshTokenFetched = useCallback(
    (refreshToken: string) => {
      dispatch(setEULoginTempRefreshToken(refreshToken));
      navigation.goBack();
      navigation.navigate(Routes.MainLogin);
    },
    [dispatch, navigation],
  );

  const onExchangeFailed = useCallback(() => navigation.goBack(), [navigation]);

  return useOIDCWebViewViewModel({ properties, onRefreshTokenFetched, onExchangeFailed });
}

export type EULoginModalViewModel = ReturnType<typeof useEULoginModalViewModel>;
