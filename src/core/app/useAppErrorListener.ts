import { useEffect } from 'react';

import { t } from '@/core/i18n/i18n';
import { showAlert } from '@/core/platform/alert';
import { getApplicationDisplayName } from '@/core/platform/applicationName';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { alertTextOf } from './appErrorText';
import { resetAppError, selectAppError } from './appSlice';

/** Shows every new app error in an alert until the user confirms it. */
export function useAppErrorListener(): void {
  const error = useAppSelector(selectAppError);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!error) return;
    const text = t(error.message);
    // A translated key is shown whole; a failure's own text only as much as a glance takes in
    // (the log has the rest).
    const shown = text === error.message ? alertTextOf(text) : text;
    showAlert(getApplicationDisplayName() ?? 'Error', shown, [
      { text: t('OK'), onPress: () => dispatch(resetAppError()) },
    ]);
  }, [error, dispatch]);
}
