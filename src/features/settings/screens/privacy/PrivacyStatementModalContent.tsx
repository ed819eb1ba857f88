import * as Linking from 'expo-linking';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { selectWholeConfig } from '@/core/config/configSelectors';
import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { useAppSelector } from '@/core/store/hooks';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { buildPrivacyClosingHtml } from './privacyStatementText';
import { usePrivacyStatementModalContentViewModel } from './usePrivacyStatementModalContentViewModel';
import { VMKPrivacyListItem } from './VMKPrivacyListItem';

const TAG = 'PrivacyStatement';

export const PRIVACY_PERMISSIONS = [
  { icon: 'privacy-notifications', title: 'PRIVACY_STATEMENT_NOTIFICATIONS' },
  { icon: 'privacy-location', title: 'PRIVACY_STATEMENT_LOCATION' },
  { icon: 'privacy-agenda', title: 'PRIVACY_STATEMENT_AGENDA' },
  { icon: 'privacy-storage', title: 'PRIVACY_STATEMENT_DOCUMENTS' },
  { icon: 'privacy-contacts', title: 'PRIVACY_STATEMENT_CONTACTS' },
  { icon: 'privacy-phone', title: 'PRIVACY_STATEMENT_PHONE' },
] as const;

const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
  p: { margin: 8 },
  div: { height: 50 },
};

function openLink(href: string): void {
  appLogger.debug(TAG, 'Link pressed');
  Linking.openURL(href).catch((failure: unknown) =>
    appLogger.error(
      TAG,
      `Failed to open browser: ${failure instanceof Error ? failure.message : ''}`,
    ),
  );
}

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

function LanguageMenu({
  language,
  languages,
  onSelect,
}: {
  language: string;
  languages: readonly { code: 'en' | 'fr'; name: string }[];
  onSelect: (code: 'en' | 'fr') => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="privacy-language-trigger"
        accessibilityRole="button"
        onPress={() => setOpen((value) => !value)}
      >
        <VMKText color={AppTheme.colors.primary}>
          {t(language === 'en' ? 'LANGUAGE_EN' : 'LANGUAGE_FR')}
        </VMKText>
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {languages.map((entry) => (
            <Pressable
              key={entry.code}
              testID={`privacy-language-${entry.code}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                setOpen(false);
                onSelect(entry.code);
              }}
            >
              <VMKText>{t(entry.name)}</VMKText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function PrivacyStatementModalContent({ fromAbout }: { fromAbout: boolean }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const config = useAppSelector(selectWholeConfig);
  const {
    scrollViewRef,
    language,
    languages,
    changeLanguage,
    handleScroll,
    checkIfAtEnd,
    setLayoutHeight,
    setContentHeight,
  } = usePrivacyStatementModalContentViewModel();

  const closingHtml = buildPrivacyClosingHtml(
    t('PRIVACY_STATEMENT_END_DESCRIPTION'),
    {
      privacyPolicy: config?.externalUrls.privacyPolicy ?? '',
      privacyPolicyTravelDeclaration: config?.externalUrls.privacyPolicyTravelDeclaration ?? '',
    },
    language,
  );

  return (
    <View testID="privacy-statement" style={styles.screen}>
      {!fromAbout ? (
        <View style={styles.languageRow}>
          <VMKSettingsListItem
            leadingIconName="language-flag"
            titleLabel="LANGUAGE"
            showBottomBorder={false}
            contentStyle={styles.languageContent}
            trailing={
              <LanguageMenu language={language} languages={languages} onSelect={changeLanguage} />
            }
          />
        </View>
      ) : null}
      <View style={styles.box}>
        <ScrollView
          ref={scrollViewRef}
          testID="privacy-statement-scroll"
          scrollEventThrottle={16}
          onLayout={(event) => setLayoutHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={setContentHeight}
          onScroll={(event) => checkIfAtEnd(event.nativeEvent.contentOffset.y)}
          onScrollEndDrag={(event) => checkIfAtEnd(event.nativeEvent.contentOffset.y)}
          onMomentumScrollEnd={(event) => checkIfAtEnd(event.nativeEvent.contentOffset.y)}
        >
          <VMKText margin={8}>{`${t('PRIVACY_STATEMENT_START_DESCRIPTION')}:`}</VMKText>
          {PRIVACY_PERMISSIONS.map((permission) => (
            <VMKPrivacyListItem
              key={permission.icon}
              icon={permission.icon}
              title={t(permission.title)}
              description={t(`${permission.title}_DESCRIPTION`)}
            />
          ))}
          <RenderHTML
            contentWidth={width}
            source={{ html: closingHtml }}
            tagsStyles={tagsStyles}
            renderersProps={renderersProps}
          />
        </ScrollView>
      </View>
      {!fromAbout ? (
        <VMKButton
          testID="privacy-statement-continue"
          height={60}
          backgroundColor={AppTheme.colors.light}
          color={AppTheme.colors.primary}
          onPress={handleScroll}
        >
          <VMKBoldText color={AppTheme.colors.primary}>{t('CONTINUE')}</VMKBoldText>
        </VMKButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  languageRow: { zIndex: 2 },
  languageContent: { height: 36, justifyContent: 'center' },
  box: {
    flex: 1,
    margin: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.border,
    backgroundColor: AppTheme.colors.light,
  },
  menu: {
    position: 'absolute',
    top: 24,
    right: 0,
    minWidth: 140,
    backgroundColor: AppTheme.colors.light,
    borderWidth: 1,
    borderColor: AppTheme.colors.border,
    elevation: 4,
  },
  menuItem: { paddingVertical: 10, paddingHorizontal: 12 },
});
