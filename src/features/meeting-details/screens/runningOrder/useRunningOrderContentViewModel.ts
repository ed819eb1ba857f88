/*
 * Supplies the running order page with its data and actions, taking the meeting, agenda, language
 * and permission from the store. Fetches go through one use case, and the page reads the agenda
 * from the store rather than from the fetch's result. An effect tied to the current meeting makes
 * the first fetch and may start the polling; pulling to refresh is a separate path with its own
 * loading flag. A bell press first changes the push topic and then the stored item, so the icon
 * follows the subscription.
 */
import { useCallback, useEffect, useState } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { appName } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { showAlert } from '@/core/platform/alert';
import { selectIsPushPermissionGranted, selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useStore } from 'react-redux';
import type { AppStore } from '@/core/store/createAppStore';
import {
  type AgendaItemModel,
  selectAgendaItems,
  selectCurrentMeeting,
  selectHideAgendaSubscriptionAlert,
  setHideAgendaSubscriptionAlert,
  updateAgendaItem,
} from '@/features/meetings';
import { useFirebaseNotifications } from '@/features/notifications';
import { fetchAgendaItemsSettledUseCase } from '../../usecases/fetchAgendaItemsUseCase';
import {
  agendaItemTopic,
  bellsDisabled,
  hasUnfinishedItems,
  meetingAgendaTopic,
} from './agendaBells';

/** Time between two fetches of a running order that is under way. */
export const POLL_INTERVAL_MS = 30_000;

/**
 * One shared array, because a new [] on each selector call would look like a change and cause
 * needless renders.
 */
const NO_ITEMS: AgendaItemModel[] = [];

/**
 * Gives the effect the store itself, to read the state once without subscribing to it.
 */
const useAppStore = useStore.withTypes<AppStore>();

/**
 * The running order of the current meeting: fetched on opening, polled every 30 s while it had
 * an unfinished item on opening, with the bells that announce an item's start.
 */
export function useRunningOrderContentViewModel() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const onlineAction = useOnlineAction();
  const notifications = useFirebaseNotifications();
  const meeting = useAppSelector(selectCurrentMeeting);
  const agenda = useAppSelector((state) =>
    meeting ? (selectAgendaItems(state)[meeting.id] ?? NO_ITEMS) : NO_ITEMS,
  );
  const language = useAppSelector(selectLanguage);
  const permissionGranted = useAppSelector(selectIsPushPermissionGranted);
  const hideDialog = useAppSelector(selectHideAgendaSubscriptionAlert);
  const [showDialog, setShowDialog] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // Runs again whenever the current meeting object changes: the old timer is cleared, and fetching
  // and the polling decision start afresh.
  useEffect(() => {
    if (!meeting) return undefined;
    const meetingId = meeting.id;
    // A failure is reported once while it stands: the polls after it stay quiet until one
    // succeeds again.
    let failing = false;
    // reportFailure is worked out at each call, so a poll sees the outcome of the answers handled
    // before it.
    const fetchAgenda = () =>
      void dispatch(fetchAgendaItemsSettledUseCase({ meetingId, reportFailure: !failing })).then(
        (action) => {
          // A payload of false marks the fetch as failed and true as succeeded. Anything else
          // leaves the flag as it was.
          if (typeof action.payload === 'boolean') failing = !action.payload;
        },
      );
    fetchAgenda();
    // Decided once, on the agenda as stored now; later answers do not revisit it.
    if (!hasUnfinishedItems(selectAgendaItems(store.getState())[meetingId])) return undefined;
    const timer = setInterval(fetchAgenda, POLL_INTERVAL_MS);
    // Stops the polling when the page closes or another meeting becomes current.
    return () => clearInterval(timer);
  }, [dispatch, meeting, store]);

  const onRefresh = useCallback(
    () =>
      void onlineAction(async () => {
        if (!meeting) return;
        // Only this path raises the flag, so the background polls don't show the spinner.
        setIsLoading(true);
        try {
          await dispatch(fetchAgendaItemsSettledUseCase({ meetingId: meeting.id }));
        } finally {
          // In finally, so the spinner also stops when the fetch throws.
          setIsLoading(false);
        }
      }),
    [dispatch, meeting, onlineAction],
  );

  // A function rather than a value: today's date is read when the page calls it, at each render,
  // so the bells can go after midnight.
  const notificationDisabled = useCallback(() => bellsDisabled(meeting), [meeting]);

  const onNotificationClicked = useCallback(
    (item: AgendaItemModel) => {
      if (!meeting) return;
      const meetingId = meeting.id;
      // Checked before any topic is touched: without the permission the press ends in the message,
      // and neither the topics nor the stored item change.
      if (!permissionGranted) {
        showAlert(appName(), t('ENABLE_PUSH_NOTIFICATIONS_BEFORE_SUBSCRIBE'), [{ text: t('OK') }]);
        return;
      }
      const itemTopic = agendaItemTopic(meetingId, item.id);
      // The list as rendered at the time of the press; the check for other bells below uses it
      // after the unsubscription has finished.
      const shown = agenda;
      if (item.notification.isEnabled) {
        void notifications
          .unsubscribeFromTopic(itemTopic)
          .then(async () => {
            // Copies the item and its notification, changing only isEnabled, and only once the
            // topic call has succeeded. If that call fails, the bell stays on.
            dispatch(
              updateAgendaItem({
                meetingId,
                agendaItem: { ...item, notification: { ...item.notification, isEnabled: false } },
              }),
            );
            // The pressed item is left out because this list still shows it as on. With AI-4 and
            // AI-5 on, turning AI-4 off finds AI-5 and keeps the meeting topic.
            const anotherOn = shown.some(
              (other) => other.id !== item.id && other.notification.isEnabled,
            );
            if (!anotherOn) await notifications.unsubscribeFromTopic(meetingAgendaTopic(meetingId));
          })
          .catch(() => undefined);
        return;
      }
      void notifications
        .subscribeToTopic(itemTopic)
        .then(async () => {
          dispatch(
            updateAgendaItem({
              meetingId,
              agendaItem: { ...item, notification: { ...item.notification, isEnabled: true } },
            }),
          );
          // Requested with every bell turned on, not just the first, so there is no need to look
          // at the other items.
          await notifications.subscribeToTopic(meetingAgendaTopic(meetingId));
        })
        .catch(() => undefined);
      // Turning a bell on explains itself until the stored choice says otherwise; turning one off
      // returns earlier and opens nothing.
      if (!hideDialog) setShowDialog(true);
    },
    [agenda, dispatch, hideDialog, meeting, notifications, permissionGranted, t],
  );

  // Unticking passes false, so the choice can be taken back while the dialog is open.
  const onCheckedDialog = useCallback(
    (value: boolean) => dispatch(setHideAgendaSubscriptionAlert(value)),
    [dispatch],
  );

  return {
    meeting,
    language,
    agenda,
    onRefresh,
    isLoading,
    notificationDisabled,
    onNotificationClicked,
    showDialog,
    setShowDialog,
    onCheckedDialog,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the page's props by itself.
 */
export type RunningOrderContentViewModel = ReturnType<typeof useRunningOrderContentViewModel>;
