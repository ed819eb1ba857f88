/*
 * Lays out the privacy statement in two modes chosen by fromAbout. At first start a language row
 * stands above the bordered scroll box and Continue below it; from About only the box is drawn.
 * The scroll view reports its height, its content's height and its offset to the view model, which
 * also owns the language and the closing HTML. The only state kept here is whether the language
 * menu is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import type { AppLanguage } from '@/core/preferences/preferencesSlice';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type {
  PrivacyLanguage,
  PrivacyStatementModalViewModel,
} from './usePrivacyStatementModalViewModel';
import { PrivacyClosingText } from './PrivacyClosingText';
import { VMKPrivacyListItem } from './VMKPrivacyListItem';

/**
 * Rows are drawn in this order. The icon name is also the React key, so two entries may not share
 * one; the texts are keys, translated just before they reach the row.
 */
export const PRIVACY_PERMISSIONS: readonly {
  icon: string;
  title: TranslationKey;
  description: TranslationKey;
}[] = [
  {
    icon: 'privacy-notifications',
    title: 'PRIVACY_STATEMENT_NOTIFICATIONS',
    description: 'PRIVACY_STATEMENT_NOTIFICATIONS_DESCRIPTION',
  },
  {
    icon: 'privacy-location',
    title: 'PRIVACY_STATEMENT_LOCATION',
    description: 'PRIVACY_STATEMENT_LOCATION_DESCRIPTION',
  },
  {
    icon: 'privacy-agenda',
    title: 'PRIVACY_STATEMENT_AGENDA',
    description: 'PRIVACY_STATEMENT_AGENDA_DESCRIPTION',
  },
  {
    icon: 'privacy-storage',
    title: 'PRIVACY_STATEMENT_DOCUMENTS',
    description: 'PRIVACY_STATEMENT_DOCUMENTS_DESCRIPTION',
  },
  {
    icon: 'privacy-contacts',
    title: 'PRIVACY_STATEMENT_CONTACTS',
    description: 'PRIVACY_STATEMENT_CONTACTS_DESCRIPTION',
  },
  {
    icon: 'privacy-phone',
    title: 'PRIVACY_STATEMENT_PHONE',
    description: 'PRIVACY_STATEMENT_PHONE_DESCRIPTION',
  },
];

/**
 * A small drop-down built from plain pressables. The trigger toggles the list, and the list is
 * removed from the tree while closed, so its entries cannot be pressed or read out then.
 */
function LanguageMenu({
  language,
  languages,
  onSelect,
}: {
  language: AppLanguage;
  languages: readonly PrivacyLanguage[];
  onSelect: (code: AppLanguage) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Every code other than 'en' is shown as French. The entries below take their names from the
  // languages list instead, so adding a language there does not change what the trigger shows.
  const currentName: TranslationKey = language === 'en' ? 'LANGUAGE_EN' : 'LANGUAGE_FR';
  return (
    <View>
      <Pressable
        testID="privacy-language-trigger"
        accessibilityRole="button"
        accessibilityLabel={`${t('LANGUAGE')}: ${t(currentName)}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
      >
        <VMKText color={AppTheme.colors.primary}>{t(currentName)}</VMKText>
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {languages.map((entry) => (
            <Pressable
              key={entry.code}
              testID={`privacy-language-${entry.code}`}
              accessibilityRole="menuitem"
              accessibilityLabel={t(entry.name)}
              accessibilityState={{ selected: entry.code === language }}
              style={styles.menuItem}
              onPress={() => {
                // The menu closes on any choice, including the language already selected, which is
                // still passed on to onSelect.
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

/** The statement's permissions and closing text, with the language choice at first start. */
export function PrivacyStatementModalContent({
  fromAbout,
  closingHtml,
  scrollViewRef,
  language,
  languages,
  changeLanguage,
  handleScroll,
  checkIfAtEnd,
  setLayoutHeight,
  setContentHeight,
  onLinkPress,
}: PrivacyStatementModalViewModel) {
  const { t } = useTranslation();

  // The sizes and offset are the three numbers isScrolledToEnd compares: a viewport of 600 at
  // offset 399.5 over content of 1000 gives 999.5, rounded up to 1000, which counts as the end.
  // onContentSizeChange passes width before height, so setContentHeight has to take the height
  // from its second argument. Offsets are also reported when a drag or its momentum ends, so the
  // resting position is not lost to throttling. Continue stays enabled throughout, and
  // handleScroll decides what a press does.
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
          <Text style={styles.startText}>{`${t('PRIVACY_STATEMENT_START_DESCRIPTION')}:`}</Text>
          {PRIVACY_PERMISSIONS.map((permission) => (
            <VMKPrivacyListItem
              key={permission.icon}
              icon={permission.icon}
              title={t(permission.title)}
              description={t(permission.description)}
            />
          ))}
          <PrivacyClosingText html={closingHtml} onLinkPress={onLinkPress} />
        </ScrollView>
      </View>
      {!fromAbout ? (
        <VMKButton
          testID="privacy-statement-continue"
          accessibilityRole="button"
          accessibilityLabel={t('CONTINUE')}
          accessibilityState={{ disabled: false }}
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

/**
 * The menu is positioned absolutely, so opening it covers the statement instead of pushing it
 * down. That relies on the language row's zIndex, since the box comes later in the tree and would
 * otherwise be painted over the menu; elevation gives the menu its shadow on Android. The box's
 * flex takes the height left between the language row and Continue.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  languageRow: { zIndex: 2 },
  startText: { margin: 8, fontFamily: 'Roboto_400Regular', fontSize: 14 },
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
