/*
 * Connects the store's app error to the platform alert, whose OK button clears the error again.
 */
import { useEffect } from 'react';

import { t } from '@/core/i18n/i18n';
import { showAlert } from '@/core/platform/alert';
import { getApplicationDisplayName } from '@/core/platform/applicationName';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { resetAppError, selectAppError } from './appSlice';

/** Shows every new app error in an alert until the user confirms it. */
export function useAppErrorListener(): void {
  const error = useAppSelector(selectAppError);
  const dispatch = useAppDispatch();

  // The error is compared by reference, so the same message dispatched again as a new object opens
  // a new alert.
  useEffect(() => {
    // The reset reruns this effect with null.
    if (!error) return;
    showAlert(getApplicationDisplayName() ?? 'Error', t(error.message), [
      { text: t('OK'), onPress: () => dispatch(resetAppError()) },
    ]);
  }, [error, dispatch]);
}
