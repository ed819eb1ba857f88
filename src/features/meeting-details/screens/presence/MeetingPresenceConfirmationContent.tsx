/*
 * Draws the presence page from the view model's values. `presenceDisplay` first reduces the
 * attendance record to a status text, an icon and two flags, and the markup then follows that
 * result without looking at the record again. Pulling down, confirming and opening the Wi-Fi
 * settings go back to the view model through its callbacks.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { presenceDisplay } from './presenceDisplay';
import type { MeetingPresenceConfirmationContentViewModel } from './useMeetingPresenceConfirmationContentViewModel';

/** Where the user's presence stands, with the confirm button or the Wi-Fi shortcut. */
export function MeetingPresenceConfirmationContent({
  attendance,
  isLoading,
  onRefresh,
  confirmPresence,
  openWifiSettings,
}: MeetingPresenceConfirmationContentViewModel) {
  const { t } = useTranslation();
  // Worked out at each render, so it cannot lag behind the record. With no record it gives no
  // status and no icon, shows the description and hides the confirm button.
  const display = presenceDisplay(attendance);
  // The spinner follows `isLoading` and not the pull gesture, so it also turns for a load that the
  // user did not start. A refusal for being out of Wi-Fi range makes the icon pressable, as the
  // way to the settings; the "done" icon is a plain picture. A confirmed record that still allows
  // confirming shows its status without an icon.
  return (
    <ScrollView
      testID="presence-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    >
      {display.status ? (
        <VMKText
          fontSize={14}
          color={AppTheme.colors.primary}
          textAlign="center"
          testID="presence-status"
        >
          {t(display.status)}
        </VMKText>
      ) : null}
      <View style={styles.icons}>
        {display.icon === 'presence-done' ? (
          <VMKIcon
            name="presence-done"
            size={120}
            color={AppTheme.colors.secondary}
            testID="presence-icon-done"
          />
        ) : null}
        {display.icon === 'no-wifi' ? (
          <Pressable
            testID="presence-wifi-shortcut"
            accessibilityRole="button"
            accessibilityLabel={t('PRESENCE_CONFIRMATION_PAGE_NOT_AVAILABLE_NOT_IN_WIFI_RANGE')}
            onPress={openWifiSettings}
          >
            <VMKIcon name="no-wifi" size={120} color={AppTheme.colors.darkGray} />
          </Pressable>
        ) : null}
      </View>
      {display.showDescription ? (
        <VMKText
          fontSize={14}
          color={AppTheme.colors.primary}
          textAlign="center"
          testID="presence-description"
        >
          {t('PRESENCE_CONFIRMATION_PAGE_TO_DO_AVAILABLE_DESCRIPTION')}
        </VMKText>
      ) : null}
      {display.showConfirmButton ? (
        <View style={styles.buttons}>
          <VMKButton
            width={200}
            testID="presence-confirm-button"
            accessibilityRole="button"
            accessibilityLabel={t('CONFIRM_PRESENCE')}
            onPress={confirmPresence}
          >
            {t('CONFIRM_PRESENCE')}
          </VMKButton>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The icon row has a minimum height of 120, the size of the icons, so the text below keeps its
 * place when an icon appears or goes away. The growing content fills the page when it is short and
 * can still scroll when it is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  content: { flexGrow: 1, paddingVertical: 24, paddingHorizontal: 16 },
  icons: { minHeight: 120, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
