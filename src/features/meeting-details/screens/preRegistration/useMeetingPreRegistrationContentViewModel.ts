/*
 * Supplies the pre-registration page with its record and meeting from the store and with the
 * actions behind its buttons. Pre-registering submits the request, may open the calendar question
 * and then fetches the attendance again, so the page changes through the store rather than through
 * the answer itself. Both actions stop with a logged error when there is no current meeting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { useOnlineAction } from '@/core/app/useOnlineAction';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentMeeting } from '@/features/meetings';
import { useCalendar } from '../../calendar/useCalendar';
import { selectCurrentMeetingAttendance } from '../../data/attendanceRecord';
import { fetchMeetingAttendanceUseCase } from '../../usecases/fetchMeetingAttendanceUseCase';
import { submitPreRegitrationUseCase } from '../../usecases/submitPreRegitrationUseCase';

const TAG = 'PreRegistration';

/** The pre-registration page: the record of the current meeting and the badge's actions. */
export function useMeetingPreRegistrationContentViewModel() {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const { addMeetingToCalendar } = useCalendar();
  const attendance = useAppSelector(selectCurrentMeetingAttendance);
  const currentMeeting = useAppSelector(selectCurrentMeeting);
  const [addToCalendarConfirmation, setAddToCalendarConfirmation] = useState(false);
  // An answer that arrives after the page closed still fetches the record, but opens no dialog.
  const mounted = useRef(true);
  // The flag is set again in the effect body because React may run the cleanup and then the effect
  // once more on the same component, as Strict Mode does in development, and the ref would
  // otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const meetingId = currentMeeting?.id;
  const preRegister = useCallback(
    () =>
      void onlineAction(async () => {
        if (!meetingId) {
          appLogger.error(TAG, 'No current meeting to pre-register for');
          return;
        }
        appLogger.debug(TAG, 'Pre-registering');
        let result;
        // `unwrap` turns a rejected thunk into an exception. The failure is then shown as the app
        // error, and returning here skips both the dialog and the new fetch.
        try {
          result = await dispatch(submitPreRegitrationUseCase({ meetingId })).unwrap();
        } catch (failure) {
          dispatch(setAppError({ message: failureText(failure) }));
          return;
        }
        // An answer without a barcode opens no dialog, but the record is fetched either way.
        if (result?.barcode && mounted.current) setAddToCalendarConfirmation(true);
        void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
      }),
    [dispatch, meetingId, onlineAction],
  );

  const addToCalendar = useCallback(() => {
    if (!currentMeeting?.id) {
      appLogger.error(TAG, 'No current meeting to add to the calendar');
      return;
    }
    // Not awaited, so the caller can close the dialog at once.
    void addMeetingToCalendar(currentMeeting, false);
  }, [addMeetingToCalendar, currentMeeting]);

  return {
    attendance,
    currentMeeting,
    preRegister,
    addToCalendarConfirmation,
    setAddToCalendarConfirmation,
    addToCalendar,
  };
}

/**
 * Derived from the hook, so the content component's props follow whatever the hook returns.
 */
export type MeetingPreRegistrationContentViewModel = ReturnType<
  typeof useMeetingPreRegistrationContentViewModel
>;
