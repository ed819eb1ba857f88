/*
 * Draws the account chooser from what the view model hands it and keeps no state of its own. The
 * dialog is part of the tree from the start and is opened and closed through the view model's ref,
 * so the account list may still be empty when it first renders. A pressed row gives its whole
 * account record back to the view model, which signs in with that record's userCode.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKModalDialog } from '@/ui/components/VMKModalDialog';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { EULoginUserAccountRecord } from '../../data/models/authModels';
import type { EULoginUserSelectorViewModel } from './useEULoginUserSelectorViewModel';

/**
 * One account as a single button. The label joins name and code into one phrase, so accounts with
 * the same name can still be told apart by a screen reader.
 */
function AccountRow({
  account,
  onPress,
}: {
  account: EULoginUserAccountRecord;
  onPress: (account: EULoginUserAccountRecord) => void;
}) {
  const { t } = useTranslation();
  // A null part becomes an empty string: first name Camille without a last name gives "Camille "
  // with a trailing space, which the label trims away.
  const name = [account.firstName ?? '', account.lastName ?? ''].join(' ');
  return (
    <Pressable
      testID={`eu-login-account-${account.userCode}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('ACCOUNT')}: ${name.trim()} ${account.userCode}`}
      accessibilityState={{ disabled: false }}
      style={styles.row}
      onPress={() => onPress(account)}
    >
      <View style={styles.avatar}>
        <VMKIcon name="account" color={AppTheme.colors.light} />
      </View>
      <View style={styles.rowText}>
        <VMKBoldText color={AppTheme.colors.text}>{name}</VMKBoldText>
        <VMKText color={AppTheme.colors.text}>{account.userCode}</VMKText>
      </View>
    </Pressable>
  );
}

/** The dialog listing the accounts a sign-on identity stands for. */
export function EULoginUserSelectorContent({
  euLoginUserSelectionModal,
  euLoginUsers,
  onUserClicked,
  onCancel,
  showsLoadingOverlay,
}: EULoginUserSelectorViewModel) {
  // The title goes in as a key because the dialog translates it, while the texts below are
  // translated here. With allowClose off, Cancel is the way out that this content offers. Rows are
  // keyed by userCode, which therefore must not repeat within the list.
  const { t } = useTranslation();
  return (
    <VMKModalDialog ref={euLoginUserSelectionModal} title="EU_LOGIN" allowClose={false}>
      {showsLoadingOverlay ? <LoadingScreen /> : null}
      <View style={styles.body}>
        <VMKText textAlign="center" color={AppTheme.colors.primary}>
          {t('EU_LOGIN_USER_SELECTOR_TITLE')}
        </VMKText>
        <VMKText textAlign="center" color={AppTheme.colors.primary}>
          {t('EU_LOGIN_USER_SELECTOR_SUBTITLE')}
        </VMKText>
        <View style={styles.rows}>
          {euLoginUsers.map((account) => (
            <AccountRow key={account.userCode} account={account} onPress={onUserClicked} />
          ))}
        </View>
      </View>
      <View style={styles.footer}>
        <VMKButton
          testID="eu-login-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          accessibilityState={{ disabled: false }}
          backgroundColor={AppTheme.colors.light}
          color={AppTheme.colors.primary}
          onPress={onCancel}
        >
          {t('CANCEL')}
        </VMKButton>
      </View>
    </VMKModalDialog>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the avatar a circle. flexShrink lets a long name wrap
 * inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  rows: { width: '100%', gap: 8, marginTop: 8 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.border,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flexShrink: 1 },
  footer: { backgroundColor: AppTheme.colors.gray, padding: 8 },
});
