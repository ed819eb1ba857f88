/*
 * Exports a meeting to the device calendar as one awaited sequence: availability, optional
 * confirmation, permission, a look for events of an earlier export, then saving. The confirmation
 * is a promise that stays open while the component using the hook shows its dialog, and that
 * component settles it by passing the answer back. The ids in the store link a meeting to its
 * events, but they may outlive them, so they count only while the events can still be read.
 * Replacing and deleting run later, from the alert's buttons.
 */
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { appName, Env } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { appLogger } from '@/core/logger/appLogger';
import { showAlert } from '@/core/platform/alert';
import {
  createCalendarEvent,
  defaultCalendarId,
  deleteCalendarEvent,
  hasCalendarPermission,
  isDeviceCalendarAvailable,
  readCalendarEvent,
  requestCalendarPermission,
} from '@/core/platform/deviceCalendar';
import {
  selectAskAddToCalendarConfirmation,
  selectLanguage,
  setAskAddToCalendarConfirmation,
} from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useShowAppToast } from '@/ui/kit/toasts';
import {
  addMeetingToSystemCalendar,
  type MeetingModel,
  selectSystemCalendar,
} from '@/features/meetings';
import { meetingEvents } from './calendarEvents';

const TAG = 'Calendar';

/** The message of the refused-permission alert, as the system states it, untranslated. */
export const CALENDAR_PERMISSION_MESSAGE =
  'You need to grant calendar permissions to add meetings to your calendar.';

/** What the export says where the platform has no device calendar. */
export const CALENDAR_NOT_AVAILABLE: TranslationKey = 'COMING_SOON';

/**
 * `dontShowAgain` has an effect only when `confirmed` is true; a cancelled dialog leaves the
 * preference as it was.
 */
export interface ConfirmationAnswer {
  confirmed: boolean;
  dontShowAgain: boolean;
}

/** The ids of the stored events that can still be read; an unreadable one does not hide the others. */
async function readableEvents(ids: readonly string[]): Promise<string[]> {
  // The results come in the order of the ids, so the index leads back to the id: with event-1
  // failing and event-2 read, the result is event-2 alone.
  const reads = await Promise.allSettled(ids.map((id) => readCalendarEvent(id)));
  return reads.flatMap((read, index) => (read.status === 'fulfilled' ? [ids[index]] : []));
}

/**
 * Saves meetings in the device calendar, one event per time slot, and remembers the events'
 * ids, so that a second export offers to replace or delete them instead of doubling them.
 */
export function useCalendar() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const showToast = useShowAppToast();
  const askPreference = useAppSelector(selectAskAddToCalendarConfirmation);
  const systemCalendar = useAppSelector(selectSystemCalendar);
  const language = useAppSelector(selectLanguage);
  const [requireConfirmation, setRequireConfirmation] = useState(false);
  // Resolves the promise an export is waiting on, null when none waits. It is a ref because
  // changing it needs no render; the state above is what shows the dialog.
  const pendingAnswer = useRef<((answer: ConfirmationAnswer) => void) | null>(null);

  // Takes a translation key, not a finished text.
  const toast = useCallback(
    (message: string) => showToast(Env.NAME, { message: t(message), icon: 'about' }),
    [showToast, t],
  );

  const saveMeeting = useCallback(
    async (meeting: MeetingModel) => {
      // A slot may yield null instead of an event; such slots are left out, and a meeting without
      // any event still stores an empty list.
      const events = meetingEvents(meeting, language, t).filter((event) => event !== null);
      // The ids keep the order of the events even if the calendar answers out of order. One failed
      // creation rejects the whole, so the dispatch below runs only once every event exists.
      const systemEventIds = await Promise.all(
        events.map(async (event) => createCalendarEvent(await defaultCalendarId(), event)),
      );
      dispatch(addMeetingToSystemCalendar({ meetingId: meeting.id, systemEventIds }));
    },
    [dispatch, language, t],
  );

  const handleConfirmationDialogResponse = useCallback((answer: ConfirmationAnswer) => {
    const pending = pendingAnswer.current;
    // Cleared before the promise is resolved, so a second answer to the same dialog finds nothing
    // to settle.
    pendingAnswer.current = null;
    pending?.(answer);
    setRequireConfirmation(false);
  }, []);

  const addMeetingToCalendar = useCallback(
    async (meeting: MeetingModel, askConfirmation: boolean) => {
      // Without a device calendar (the browser) there is nothing to confirm nor to grant.
      if (!isDeviceCalendarAvailable()) {
        toast(CALENDAR_NOT_AVAILABLE);
        return;
      }
      // Both must agree: the caller can skip the question for one export, the stored preference
      // for all of them.
      if (askPreference && askConfirmation) {
        // The export pauses here until handleConfirmationDialogResponse delivers the answer.
        const answer = await new Promise<ConfirmationAnswer>((resolve) => {
          pendingAnswer.current = resolve;
          setRequireConfirmation(true);
        });
        if (!answer.confirmed) return;
        if (answer.dontShowAgain) dispatch(setAskAddToCalendarConfirmation(false));
      }

      // The system is asked for the permission only when it is not already granted.
      const granted = (await hasCalendarPermission()) || (await requestCalendarPermission());
      if (!granted) {
        showAlert(appName(), CALENDAR_PERMISSION_MESSAGE, [
          { text: t('CANCEL'), style: 'cancel' },
          { text: t('GO_TO_APP_SETTINGS'), onPress: () => void Linking.openSettings() },
        ]);
        return;
      }

      try {
        // A meeting that was not exported before has no entry, which counts as no events.
        const existing = await readableEvents(systemCalendar[meeting.id] ?? []);
        if (existing.length === 0) {
          await saveMeeting(meeting);
          toast('MEETING_ADDED_IN_CALENDAR');
          return;
        }
        // The alert does not hold up the export: this function ends while it is open, and the
        // handlers use the meeting and the ids found now.
        showAlert(appName(), t('MEETING_ALREADY_ADDED_IN_CALENDAR_ACTIONS'), [
          {
            text: t('REPLACE_CALENDAR_EVENT'),
            onPress: () =>
              void (async () => {
                // An event that cannot be deleted must not keep the new ones from being saved. The
                // catch at the end of this handler is needed because the surrounding try no longer
                // covers it when the button is pressed.
                await Promise.allSettled(existing.map((id) => deleteCalendarEvent(id)));
                await saveMeeting(meeting);
                toast('MEETING_REPLACED_IN_CALENDAR');
              })().catch(logFailure),
          },
          {
            text: t('DELETE_CALENDAR_EVENT'),
            style: 'destructive',
            onPress: () => {
              // The ids stay in the store; once their events are gone they are unreadable, and the
              // next export adds afresh.
              for (const id of existing) deleteCalendarEvent(id).catch(() => undefined);
              toast('MEETING_DELETED_FROM_CALENDAR');
            },
          },
          { text: t('CANCEL'), style: 'cancel' },
        ]);
      } catch (error) {
        logFailure(error);
      }
    },
    [askPreference, dispatch, saveMeeting, systemCalendar, t, toast],
  );

  // The caller shows its dialog while requireConfirmation is true and must answer it through the
  // handler, or the export stays waiting.
  return { addMeetingToCalendar, requireConfirmation, handleConfirmationDialogResponse };
}

/** A failed save ends the export without a message; the log keeps only the kind of failure. */
function logFailure(error: unknown): void {
  appLogger.error(
    TAG,
    `Saving in the device calendar failed: ${error instanceof Error ? error.message : 'error'}`,
  );
}
