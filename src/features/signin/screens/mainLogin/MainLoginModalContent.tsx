/*
 * Draws the first-start choices purely from the view model's values and keeps no state of its own.
 * A press goes straight to a view model callback; the new language then comes back as a changed
 * `isActive` in `languages`, which moves the highlight. The guest and sign-on flows also run in
 * the view model.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { MainLoginModalViewModel } from './useMainLoginModalViewModel';

/** The access choices and the language choice of the first start. */
export function MainLoginModalContent({
  appName,
  appVersion,
  languages,
  changeLanguage,
  onPublicAccessClick,
  onEULoginAccessClick,
}: MainLoginModalViewModel) {
  // Language names arrive as translation keys and are translated here, while `appName` and
  // `appVersion` are finished text and are shown as they come.
  const { t } = useTranslation();

  // `onPublicAccessClick` returns a promise that takes at least two one-second steps to settle;
  // `void` lets the press handler return without waiting for it. Each language row derives from
  // its entry: code `en` gives the key, the test ID `main-login-language-en` and the button text
  // `EN`, with the translated name in lower case beside it.
  return (
    <View testID="main-login" style={styles.screen}>
      <View style={styles.header}>
        <VMKBoldText fontSize={24} color={AppTheme.colors.primary} textAlign="center">
          {appName}
        </VMKBoldText>
        <VMKText color={AppTheme.colors.primary} textAlign="center">
          {appVersion}
        </VMKText>
      </View>
      <View style={styles.access}>
        <VMKBoldText color={AppTheme.colors.primary} textAlign="center">
          {t('HOW_DO_YOU_WISH_TO_ACCESS')}
        </VMKBoldText>
        <VMKButton
          testID="main-login-eu-login"
          accessibilityRole="button"
          accessibilityLabel={t('EU_LOGIN')}
          accessibilityState={{ disabled: false }}
          maxWidth={300}
          onPress={onEULoginAccessClick}
        >
          {t('EU_LOGIN')}
        </VMKButton>
        <VMKButton
          testID="main-login-public"
          accessibilityRole="button"
          accessibilityLabel={t('PUBLIC')}
          accessibilityState={{ disabled: false }}
          maxWidth={300}
          backgroundColor={AppTheme.colors.light}
          color={AppTheme.colors.primary}
          onPress={() => void onPublicAccessClick()}
        >
          {t('PUBLIC')}
        </VMKButton>
      </View>
      <View style={styles.rule}>
        <View style={styles.line} />
        <VMKBoldText color={AppTheme.colors.primary}>{t('CHOOSE_A_LANGUAGE')}</VMKBoldText>
        <View style={styles.line} />
      </View>
      <View style={styles.languages}>
        {languages.map((entry) => (
          <View key={entry.code} style={styles.languageRow}>
            <Pressable
              testID={`main-login-language-${entry.code}`}
              accessibilityRole="button"
              accessibilityLabel={t(entry.name)}
              accessibilityState={{ selected: entry.isActive }}
              onPress={() => changeLanguage(entry.code)}
              style={[styles.languageButton, entry.isActive && styles.languageButtonActive]}
            >
              <VMKBoldText color={entry.isActive ? AppTheme.colors.light : AppTheme.colors.primary}>
                {entry.code.toUpperCase()}
              </VMKBoldText>
            </Pressable>
            <VMKText color={AppTheme.colors.primary}>{t(entry.name).toLowerCase()}</VMKText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `screen` centres its children, which would shrink them to their content, so `access` and `rule`
 * ask for the full width. On a 320-wide screen the padding leaves 280 for `rule`; at 400 it leaves
 * 360 and `maxWidth` holds it to 300. The empty `line` views need their own width and height to be
 * visible at all. `languageButtonActive` must come after `languageButton` in the style array,
 * because the later background wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppTheme.colors.secondarybg,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
    gap: 30,
  },
  header: { gap: 4 },
  access: { width: '100%', alignItems: 'center', gap: 16 },
  rule: { width: '100%', maxWidth: 300, alignItems: 'center', gap: 8 },
  line: { height: 1, width: '100%', backgroundColor: AppTheme.colors.primary },
  languages: { gap: 12 },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  languageButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.primary,
    backgroundColor: AppTheme.colors.transparent,
  },
  languageButtonActive: { backgroundColor: AppTheme.colors.primary },
});
