/*
 * Builds a confirmation dialog with a cancel button, an OK button and a checkbox for not being
 * asked again. The caller owns the visibility; only the checkbox state lives here. Either button
 * sends one answer object through onAction, and since nothing here hides the dialog, the caller
 * has to turn visible off.
 */
import { useState } from 'react';

import { appName } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKCheckBox, VMKConfirmDialog } from '../components/VMKConfirmDialog';
import type { ConfirmationAnswer } from './useCalendar';

export interface VMKAddToCalendarConfirmationDialogProps {
  visible: boolean;
  onAction: (answer: ConfirmationAnswer) => void;
}

/** Asks before a meeting is saved in the device calendar; the box keeps its state while mounted. */
export function VMKAddToCalendarConfirmationDialog({
  visible,
  onAction,
}: VMKAddToCalendarConfirmationDialogProps) {
  const { t } = useTranslation();
  // Ticking the box reports nothing by itself; the value leaves this component only with a press
  // on OK.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  return (
    <VMKConfirmDialog
      visible={visible}
      title={appName()}
      testID="calendar-confirmation-dialog"
      buttons={[
        {
          text: t('CANCEL'),
          testID: 'calendar-confirmation-cancel',
          // Cancelling reports false for the box even when it is ticked, so the wish not to be
          // asked again counts only together with a yes.
          onPress: () => onAction({ confirmed: false, dontShowAgain: false }),
        },
        {
          text: 'OK',
          testID: 'calendar-confirmation-ok',
          onPress: () => onAction({ confirmed: true, dontShowAgain }),
        },
      ]}
    >
      <VMKText color={AppTheme.colors.text}>{t('ADD_MEETINGS_TO_CALENDAR_CONFIRM')}</VMKText>
      <VMKCheckBox
        testID="calendar-confirmation-dont-show"
        checked={dontShowAgain}
        label="DONT_SHOW_CALENDAR_CONFIRMATION_ALERT_AGAIN"
        onChange={setDontShowAgain}
      />
    </VMKConfirmDialog>
  );
}
