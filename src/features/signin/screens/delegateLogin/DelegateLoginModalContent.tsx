/*
 * Lays out the delegate login form and holds no state itself. Both fields are controlled: each
 * change goes to the view model's setters and comes back as the value shown. The button therefore
 * passes nothing to handleLogin, which reads the current user name and password from the view
 * model.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { DelegateLoginModalViewModel } from './useDelegateLoginModalViewModel';

/** The delegate account's user name and password fields and the login button. */
export function DelegateLoginModalContent({
  username,
  password,
  setUsername,
  setPassword,
  handleLogin,
}: DelegateLoginModalViewModel) {
  const { t } = useTranslation();

  // Capitalising and correcting are off so that the user name is sent as typed, and the password
  // is masked. The button does not wait for handleLogin; progress shows through the app's spinner.
  return (
    <View style={styles.screen}>
      <VMKBoldText color={AppTheme.colors.primary} textAlign="center">
        {t('LOGIN_WITH_YOUR_ZENTORY_ACCOUNT')}
      </VMKBoldText>
      <TextInput
        testID="delegate-login-username"
        accessibilityLabel={t('USERNAME')}
        style={styles.field}
        placeholder={t('USERNAME')}
        autoCapitalize="none"
        autoCorrect={false}
        value={username}
        onChangeText={setUsername}
      />
      <TextInput
        testID="delegate-login-password"
        accessibilityLabel={t('PASSWORD')}
        style={styles.field}
        placeholder={t('PASSWORD')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <VMKButton
        testID="delegate-login-submit"
        accessibilityRole="button"
        accessibilityLabel={t('LOGIN')}
        accessibilityState={{ disabled: false }}
        maxWidth={300}
        onPress={() => void handleLogin()}
      >
        {t('LOGIN')}
      </VMKButton>
    </View>
  );
}

/**
 * The fields' width of 300 equals the button's maxWidth, which keeps the centred column even.
 */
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
