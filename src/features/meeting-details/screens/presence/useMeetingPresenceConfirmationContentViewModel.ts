/*
 * Runs the presence page: it fetches the attendance record on opening, confirms the presence on
 * request and moves on to the travel declaration when the record allows one. The store links these
 * steps, since a confirmation ends in a new fetch and the record it brings is what the navigation
 * effect watches. The fetch and the confirmation go through `onlineAction` and stop with a logged
 * error when no meeting is current.
 */
import { useCallback, useEffect } from 'react';

import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { useOnlineAction } from '@/core/app/useOnlineAction';
import { appLogger } from '@/core/logger/appLogger';
import { openWifiSettings as openSystemWifiSettings } from '@/core/platform/wifiSettings';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { selectCurrentMeeting, selectLoadingMeetingAttendance } from '@/features/meetings';
import { selectCurrentMeetingAttendance } from '../../data/attendanceRecord';
import { confirmPresenceUseCase } from '../../usecases/confirmPresenceUseCase';
import { fetchMeetingAttendanceUseCase } from '../../usecases/fetchMeetingAttendanceUseCase';

const TAG = 'PresenceConfirmation';

/** The presence page: the record of the current meeting, the confirmation and its shortcuts. */
export function useMeetingPresenceConfirmationContentViewModel() {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const { navigateOnDetail } = useSplitView();
  const attendance = useAppSelector(selectCurrentMeetingAttendance);
  const currentMeeting = useAppSelector(selectCurrentMeeting);
  const isLoading = useAppSelector(selectLoadingMeetingAttendance);
  const meetingId = currentMeeting?.id;

  // Serves both the pull to refresh and the first load. `void` makes it return undefined, which
  // the effect below needs, because React takes a returned value for a cleanup function.
  const onRefresh = useCallback(
    () =>
      void onlineAction(() => {
        if (!meetingId) {
          appLogger.error(TAG, 'No current meeting to fetch the attendance of');
          return;
        }
        void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
      }),
    [dispatch, meetingId, onlineAction],
  );

  // Runs on opening and again when the callback changes, for example because another meeting has
  // become current.
  useEffect(onRefresh, [onRefresh]);

  // On to the travel declaration once the record allows one: checked on opening and on each
  // new record or meeting only, so that coming back from the travel page stays here.
  const canDeclare = attendance?.canSubmitTravelDeclaration === true;
  useEffect(() => {
    // A missing record counts as not allowing the declaration, so nothing happens until a record
    // has arrived.
    if (!canDeclare) return;
    if (!currentMeeting) {
      appLogger.error(TAG, 'No current meeting to declare the travel of');
      return;
    }
    appLogger.debug(TAG, 'Going on to the travel declaration');
    navigateOnDetail(Routes.MeetingTravelDeclarationPage, { meeting: currentMeeting });
    // The record's identity is the trigger: a new record may allow the declaration again.
  }, [attendance, canDeclare, currentMeeting, navigateOnDetail]);

  const confirmPresence = useCallback(
    () =>
      void onlineAction(async () => {
        if (!meetingId) {
          appLogger.error(TAG, 'No current meeting to confirm presence at');
          return;
        }
        appLogger.debug(TAG, 'Confirming presence');
        // A failed confirmation is shown as the app error and ends here, without a new fetch.
        try {
          await dispatch(confirmPresenceUseCase({ meetingId })).unwrap();
        } catch (failure) {
          dispatch(setAppError({ message: failureText(failure) }));
          return;
        }
        // The page shows the confirmation once this fetch has updated the record. If the new
        // record allows a travel declaration, the effect above then leaves this page.
        void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
      }),
    [dispatch, meetingId, onlineAction],
  );

  // The platform function is imported under another name so that this callback can carry the name
  // the content expects.
  const openWifiSettings = useCallback(() => {
    appLogger.debug(TAG, 'Opening the Wi-Fi settings');
    void openSystemWifiSettings();
  }, []);

  return { attendance, currentMeeting, isLoading, onRefresh, confirmPresence, openWifiSettings };
}

/**
 * Follows the hook's return value, so adding or removing a field there changes the content
 * component's props as well.
 */
export type MeetingPresenceConfirmationContentViewModel = ReturnType<
  typeof useMeetingPresenceConfirmationContentViewModel
>;
