import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { useDelegateLoginModalContentViewModel } from './useDelegateLoginModalContentViewModel';

export function DelegateLoginModalContent() {
  const { t } = useTranslation();
  const { username, password, setUsername, setPassword, handleLogin } =
    useDelegateLoginModalContentViewModel();

  return (
    <View style={styles.screen}>
      <VMKBoldText color={AppTheme.colors.primary} textAlign="center">
        {t('LOGIN_WITH_YOUR_ZENTORY_ACCOUNT')}
      </VMKBoldText>
      <TextInput
        testID="delegate-login-username"
        style={styles.field}
        placeholder={t('USERNAME')}
        autoCapitalize="none"
        autoCorrect={false}
        value={username}
        onChangeText={setUsername}
      />
      <TextInput
        testID="delegate-login-password"
        style={styles.field}
        placeholder={t('PASSWORD')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <VMKButton testID="delegate-login-submit" maxWidth={300} onPress={() => void handleLogin()}>
        {t('LOGIN')}
      </VMKButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppTheme.colors.secondarybg,
    alignItems: 'center',
    padding: 20,
    gap: 20,
  },
  field: {
    width: 300,
    height: 40,
    textAlign: 'center',
    borderRadius: 0,
    borderWidth: 1,
    borderColor: AppTheme.colors.border,
    backgroundColor: AppTheme.colors.light,
  },
});
