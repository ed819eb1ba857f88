import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { Routes } from '@/ui/navigation/Routes';
import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { AppTheme } from '@/ui/theme/AppTheme';
import { setEULoginTempRefreshToken } from '../../data/userSlice';
import type { OIDCPropertiesModel } from '../../signon/OIDCPropertiesModel';
import { useOIDCMobileProperties } from '../../signon/useOIDCMobile';
import { OIDCWebView } from './OIDCWebView';

export function useEULoginModalContentViewModel(): { oidcProperties: OIDCPropertiesModel } {
  return { oidcProperties: useOIDCMobileProperties() };
}

export function EULoginModalContent() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { oidcProperties } = useEULoginModalContentViewModel();

  // The token goes where the account chooser of the main login takes it from, as after a
  // sign-on in the system browser.
  const onRefreshTokenFetched = useCallback(
    (refreshToken: string) => {
      dispatch(setEULoginTempRefreshToken(refreshToken));
      navigation.goBack();
      navigation.navigate(Routes.MainLogin as never);
    },
    [dispatch, navigation],
  );

  return (
    <OIDCWebView
      properties={oidcProperties}
      onRefreshTokenFetched={onRefreshTokenFetched}
      onExchangeFailed={() => navigation.goBack()}
    />
  );
}

/** The sign-on run inside the app instead of the system browser. */
export function EULoginModal() {
  const navigation = useNavigation();
  const { t } = useTranslation();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('EU_LOGIN'),
      headerRight: () => (
        <VMKIcon name="close" color={AppTheme.colors.light} onPress={() => navigation.goBack()} />
      ),
    });
  }, [navigation, t]);

  return (
    <View style={styles.screen}>
      <LoadingScreen />
      <EULoginModalContent />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
