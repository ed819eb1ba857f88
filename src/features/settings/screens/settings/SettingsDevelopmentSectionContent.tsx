/*
 * Renders a reset row and, for users who are not signed in, a login row, or nothing at all outside
 * development. Visibility rests on the isDevelopment and userIsLogged props alone, and presses are
 * handed to the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { SettingsSectionHeader } from '../common/SettingsSectionHeader';
import { SettingsTextRow } from '../common/SettingsTextRow';
import type { SettingsDevelopmentSectionViewModel } from './useSettingsDevelopmentSectionViewModel';

/** The development area, in development builds only. Its labels are fixed, not translated. */
export function SettingsDevelopmentSectionContent({
  isDevelopment,
  userIsLogged,
  onResetApp,
  onDelegateLogin,
}: SettingsDevelopmentSectionViewModel) {
  const { t } = useTranslation();
  // This return has to stay below useTranslation: hooks must run in the same order on each render,
  // whatever isDevelopment is.
  if (!isDevelopment) return null;
  // The reset row draws its bottom border only while the login row follows it. Once signed in it
  // is the last row, and the border goes.
  return (
    <View testID="settings-development-section">
      <SettingsSectionHeader title="DEVELOPMENT AREA" />
      <SettingsTextRow
        testID="settings-reset-app"
        leadingIconName="cog"
        title={t('Reset App')}
        showBottomBorder={!userIsLogged}
        onPress={() => void onResetApp()}
      />
      {!userIsLogged ? (
        <View testID="settings-delegate-login">
          <VMKSettingsListItem
            titleLabel="LOGIN"
            showBottomBorder={false}
            trailing={
              <View style={styles.trailing}>
                <VMKIcon name="login" color={AppTheme.colors.secondary} />
              </View>
            }
            onPress={onDelegateLogin}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  trailing: { marginRight: 12 },
});
