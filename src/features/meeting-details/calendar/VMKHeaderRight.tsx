/*
 * Draws a save button and, next to it, the dialog that may have to confirm the save. A press hands
 * the current meeting to the calendar hook; the hook's requireConfirmation flag shows the dialog,
 * whose answer goes back to the hook. Button and dialog must share this one useCalendar call,
 * since flag and handler come from it.
 */
import { Pressable } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { useAppSelector } from '@/core/store/hooks';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { selectCurrentMeeting } from '@/features/meetings';
import { useCalendar } from './useCalendar';
import { VMKAddToCalendarConfirmationDialog } from './VMKAddToCalendarConfirmationDialog';

/** The header button that saves the current meeting in the device calendar. */
export function VMKHeaderRight() {
  const { t } = useTranslation();
  const meeting = useAppSelector(selectCurrentMeeting);
  const { addMeetingToCalendar, requireConfirmation, handleConfirmationDialogResponse } =
    useCalendar();
  return (
    <>
      <Pressable
        testID="add-to-calendar"
        accessibilityRole="button"
        accessibilityLabel={t('CALENDAR')}
        hitSlop={8}
        onPress={() => {
          // Without a current meeting a press does nothing. The save is started and not awaited.
          if (meeting) void addMeetingToCalendar(meeting, true);
        }}
      >
        <VMKIcon name="save" color={AppTheme.colors.light} size={24} />
      </Pressable>
      <VMKAddToCalendarConfirmationDialog
        visible={requireConfirmation}
        onAction={handleConfirmationDialogResponse}
      />
    </>
  );
}
