import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import { useAppSelector } from '@/core/store/hooks';
import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { selectEuLoginTempRefreshToken } from '../../data/userSlice';
import { EULoginUserSelector } from '../accountChooser/EULoginUserSelector';
import { MainLoginModalContent } from './MainLoginModalContent';

/** The first-access screen: language, sign-on or guest access. */
export function MainLoginModal() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const temporaryToken = useAppSelector(selectEuLoginTempRefreshToken);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('LOGIN') });
  }, [navigation, t]);

  return (
    <View style={styles.screen}>
      {Device.isIOS() ? <LoadingScreen /> : null}
      <MainLoginModalContent />
      {temporaryToken ? <EULoginUserSelector refreshToken={temporaryToken} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
