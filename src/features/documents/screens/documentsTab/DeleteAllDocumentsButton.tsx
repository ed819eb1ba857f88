/*
 * Shows a trash icon while a flag in the store is on, and asks before it dispatches the deletion.
 * The flag is only read here; the deletion itself belongs to the action from the documents slice.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appName, Env } from '@/core/config/Env';
import { t, useTranslation } from '@/core/i18n/i18n';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { deleteAllDownloadedDocuments, selectShowDeleteAll } from '../../data/documentsSlice';

/**
 * The header button that deletes every downloaded document, after a confirmation; shown only
 * while the Downloaded tab is focused. No network is needed.
 */
export function DeleteAllDocumentsButton() {
  const { t: translate } = useTranslation();
  const dispatch = useAppDispatch();
  const shown = useAppSelector(selectShowDeleteAll);

  // Cancel has no handler, so nothing is dispatched. The texts are looked up at the press, which
  // leaves dispatch as the one dependency.
  const onPress = useCallback(() => {
    showAlert(appName(Env), t('DELETE_ALL_DOCUMENTS_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      { text: t('YES'), onPress: () => dispatch(deleteAllDownloadedDocuments()) },
    ]);
  }, [dispatch]);

  // Stands after the hooks, which have to run in the same order whether the button shows or not.
  if (!shown) return null;
  return (
    <Pressable
      testID="delete-all-documents"
      accessibilityRole="button"
      accessibilityLabel={translate('DELETE')}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <VMKIcon name="trash" size={24} color={AppTheme.colors.light} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
