/*
 * Renders one of two sets of rows depending on userIsLogged: the user's name with a logout row, or
 * a single sign-on row. It holds no state; the props decide what is shown, and presses go back
 * through the two callbacks. The sign-on callback's result is discarded with void, so a failure
 * has to be handled inside the callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AboutImages } from '../common/aboutImages';
import { SettingsSectionHeader } from '../common/SettingsSectionHeader';
import { SettingsTextRow } from '../common/SettingsTextRow';
import type { SettingsAccountSectionViewModel } from './useSettingsAccountSectionViewModel';

/** The account section: the sign-on for guests, the name and the logout once signed in. */
export function SettingsAccountSectionContent({
  user,
  userIsLogged,
  onEULoginAccessClick,
  onLogoutClick,
}: SettingsAccountSectionViewModel) {
  // userIsLogged and user are separate props, so the name row has to cope with a missing user:
  // each absent name part becomes an empty string. "Ada" and "Moreau" give "Ada Moreau", while a
  // null user gives a single space.
  const { t } = useTranslation();
  return (
    <View testID="settings-account-section">
      <SettingsSectionHeader title={t('ACCOUNT')} />
      {userIsLogged ? (
        <>
          <SettingsTextRow
            testID="settings-user-name"
            leadingIconName="user"
            title={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
          />
          <View testID="settings-logout">
            <VMKSettingsListItem
              titleLabel="LOGOUT"
              showBottomBorder={false}
              trailing={
                <View style={styles.trailing}>
                  <VMKIcon name="login" color={AppTheme.colors.secondary} />
                </View>
              }
              onPress={onLogoutClick}
            />
          </View>
        </>
      ) : (
        <View testID="settings-eu-login">
          <VMKSettingsListItem
            titleLabel="EU_LOGIN"
            showBottomBorder={false}
            trailing={
              <Image
                source={AboutImages.SIGN_ON_LOGO}
                style={styles.logo}
                accessibilityIgnoresInvertColors
                accessible={false}
              />
            }
            onPress={() => void onEULoginAccessClick()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The icon and the logo share a right margin of 12, so they end at the same distance from the
 * edge. With contain, the image keeps its proportions inside the 72 by 28 box.
 */
const styles = StyleSheet.create({
  logo: { width: 72, height: 28, marginRight: 12, resizeMode: 'contain' },
  trailing: { marginRight: 12 },
});
