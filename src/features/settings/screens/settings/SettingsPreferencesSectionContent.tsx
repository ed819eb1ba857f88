/*
 * Draws the preferences part of the settings from the values and handlers its view model passes
 * in; it keeps no state of its own. Language and clean-up are drop-downs whose selected key is
 * turned back into a language code or an interval record before the handler is called. The push
 * row combines permission, service availability and subscription into a text and a switch. Labels
 * go through the translator, so a language change redraws them all.
 */
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import type { AppLanguage } from '@/core/preferences/preferencesSlice';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { AppTheme } from '@/ui/theme/AppTheme';
import { SettingsDropDown } from '../common/SettingsDropDown';
import { SettingsSectionHeader } from '../common/SettingsSectionHeader';
import type { SettingsPreferencesSectionViewModel } from './useSettingsPreferencesSectionViewModel';

/**
 * A further language also needs changes to languageName and to the language menu's onSelect, since
 * both choose between these two codes only.
 */
const LANGUAGE_ITEMS: readonly { code: AppLanguage; name: TranslationKey }[] = [
  { code: 'en', name: 'LANGUAGE_EN' },
  { code: 'fr', name: 'LANGUAGE_FR' },
];

/**
 * The push row's text: what subscribing gives while the topic is recorded or can be; the
 * request to allow notifications in the device's settings while the system does not allow them.
 */
export function pushDescription({
  isInfoSecSubscribed,
  isPermissionGranted,
  isPushAvailable,
}: Pick<
  SettingsPreferencesSectionViewModel,
  'isInfoSecSubscribed' | 'isPermissionGranted' | 'isPushAvailable'
>): TranslationKey {
  // Tested before the permission, so a recorded topic keeps its description even after
  // notifications were disallowed. Subscribed without permission gives
  // PUSH_NOTIFICATIONS_DESCRIPTION; not subscribed without permission falls through to
  // PUSH_NOTIFICATIONS_OS_DISABLED, and so does any case where the service is unavailable.
  if (isInfoSecSubscribed && isPushAvailable) return 'PUSH_NOTIFICATIONS_DESCRIPTION';
  if (!isPermissionGranted || !isPushAvailable) return 'PUSH_NOTIFICATIONS_OS_DISABLED';
  return 'PUSH_NOTIFICATIONS_DESCRIPTION';
}

/** The preferences section: language, documents clean-up and the security messages switch. */
export function SettingsPreferencesSectionContent(props: SettingsPreferencesSectionViewModel) {
  const {
    isPermissionGranted,
    isInfoSecSubscribed,
    isPushAvailable,
    handleNotificationsToggle,
    language,
    changeLang,
    documentCleanupInterval,
    documentCleanupIntervals,
    setDocCleanupInterval,
    showsCleanup,
  } = props;
  const { t } = useTranslation();
  // The subscription plays no part here: someone subscribed whose permission was withdrawn sees
  // the switch on but cannot move it.
  const switchDisabled = !isPermissionGranted || !isPushAvailable;
  const languageName: TranslationKey = language === 'en' ? 'LANGUAGE_EN' : 'LANGUAGE_FR';

  // The push switch is controlled: onValueChange drops the reported position and just asks for a
  // toggle, and the switch moves only when isInfoSecSubscribed changes. A refused subscription
  // therefore leaves it where it was.
  return (
    <View testID="settings-preferences-section" style={styles.section}>
      <SettingsSectionHeader title={t('SETTINGS')} />
      <View style={styles.raised}>
        <VMKSettingsListItem
          leadingIconName="language-flag"
          titleLabel="LANGUAGE"
          trailing={
            <SettingsDropDown
              testID="settings-language"
              label={t('LANGUAGE')}
              triggerText={t(languageName)}
              selectedKey={language}
              items={LANGUAGE_ITEMS.map((item) => ({ key: item.code, title: t(item.name) }))}
              onSelect={(code) => changeLang(code === 'fr' ? 'fr' : 'en')}
            />
          }
        />
      </View>
      {showsCleanup ? (
        <View testID="settings-cleanup" style={styles.raised}>
          <VMKSettingsListItem
            leadingIconName="document"
            titleLabel="DOCUMENTS_CLEAN_UP"
            descriptionLabel="DOCUMENTS_CLEAN_UP_DESCRIPTION"
            trailing={
              <SettingsDropDown
                testID="settings-cleanup"
                label={t('DOCUMENTS_CLEAN_UP')}
                triggerText={t(documentCleanupInterval.label)}
                selectedKey={t(documentCleanupInterval.label)}
                items={documentCleanupIntervals.map((interval) => ({
                  key: t(interval.label),
                  title: t(interval.label),
                }))}
                onSelect={(key) => {
                  // The key is the label in the current language, so the record is found by
                  // translating each label again. Labels must differ within a language, as the
                  // first match wins; a key without a match changes nothing.
                  const chosen = documentCleanupIntervals.find((i) => t(i.label) === key);
                  if (chosen) setDocCleanupInterval(chosen);
                }}
              />
            }
          />
        </View>
      ) : null}
      <View testID="settings-push">
        <VMKSettingsListItem
          leadingIconName="bell-outline"
          titleLabel="PUSH_NOTIFICATIONS"
          descriptionLabel={pushDescription(props)}
          showBottomBorder={false}
          trailing={
            <Switch
              testID="settings-push-switch"
              // In the browser the switch is a named checkbox of the switch role inside a box;
              // the role and state given here would make that box a second switch, unnamed.
              {...(Platform.OS === 'web'
                ? null
                : {
                    accessibilityRole: 'switch' as const,
                    accessibilityState: { checked: isInfoSecSubscribed, disabled: switchDisabled },
                  })}
              accessibilityLabel={t('PUSH_NOTIFICATIONS')}
              value={isInfoSecSubscribed}
              disabled={switchDisabled}
              style={styles.switch}
              trackColor={{ true: AppTheme.colors.primary, false: AppTheme.colors.borderDark }}
              onValueChange={() => void handleNotificationsToggle()}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones, so the rows holding a drop-down are raised to 3 to
 * stay above the push row that follows them, which has no zIndex.
 */
const styles = StyleSheet.create({
  section: { zIndex: 2 },
  raised: { zIndex: 3 },
  switch: { marginRight: 12 },
});
