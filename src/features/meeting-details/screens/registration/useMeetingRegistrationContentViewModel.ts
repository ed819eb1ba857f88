/*
 * Loads the attendance record of the current meeting and turns the meeting, the record and the
 * user's date of birth into the state of the rows and the handlers behind them. Its inputs come
 * from the store through selectors, while the row state is held in React state so that it survives
 * a moment without a record. The evaluation happens during render, guarded by a comparison with
 * the inputs of the last one. Fetching only dispatches a use case; a new record comes back through
 * the selectors and sets off the next evaluation.
 */
import { useCallback, useEffect, useState } from 'react';

import { setAppError } from '@/core/app/appSlice';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useSplitView } from '@/ui/splitview/SplitView';
import { Routes } from '@/ui/navigation/Routes';
import { downloadPdfUseCase } from '@/features/documents';
import {
  selectCurrentMeeting,
  selectLoadingMeetingAttendance,
  setMeetingParticipants,
} from '@/features/meetings';
import { selectUser } from '@/features/signin';
import { selectCurrentMeetingAttendance } from '../../data/attendanceRecord';
import { fetchMeetingAttendanceUseCase } from '../../usecases/fetchMeetingAttendanceUseCase';
import {
  accreditationFileName,
  INITIAL_AVAILABILITY,
  localToday,
  meetingRegistrationOrder,
  registrationAvailability,
} from './registrationRules';

const TAG = 'Registration';

/** The registration tab: the attendance record of the current meeting and the five rows. */
export function useMeetingRegistrationContentViewModel() {
  const dispatch = useAppDispatch();
  const { pushOnDetail } = useSplitView();
  const meeting = useAppSelector(selectCurrentMeeting);
  // A record stored for another meeting (the one opened before) counts as none.
  const meetingAttendance = useAppSelector(selectCurrentMeetingAttendance);
  const isLoading = useAppSelector(selectLoadingMeetingAttendance);
  const dateOfBirth = useAppSelector(selectUser)?.dateOfBirth ?? null;
  const [availability, setAvailability] = useState(INITIAL_AVAILABILITY);
  // Undefined until a first evaluation, null once evaluated for a user without a date of birth.
  const [userDateOfBirth, setUserDateOfBirth] = useState<string | null | undefined>(undefined);

  const meetingId = meeting?.id;
  // Depends on the id and not on the meeting object: a replaced object with the same id evaluates
  // the rows again but fetches nothing.
  const onRefresh = useCallback(() => {
    if (meetingId) void dispatch(fetchMeetingAttendanceUseCase({ meetingId }));
  }, [dispatch, meetingId]);

  // The callback changes with the meeting id, so this fetches on mount and again for each other
  // meeting.
  useEffect(onRefresh, [onRefresh]);

  // The rows are evaluated again on each new meeting, record or date of birth, once both a
  // meeting and its record are there. Without a record they keep their state for the same
  // meeting (a failed refresh changes nothing), and are back to the state before any record
  // for another one, which must not show what the previous meeting's record allowed.
  const [evaluated, setEvaluated] = useState<readonly unknown[]>([]);
  // Whose record the rows reflect; undefined while they are in their initial state.
  const [evaluatedMeetingId, setEvaluatedMeetingId] = useState<string | undefined>(undefined);
  const inputs = [meeting, meetingAttendance, dateOfBirth] as const;
  if (meeting && meetingAttendance) {
    // Compared by identity. The guard is needed because setting state during render makes React
    // render again at once, which would otherwise never end.
    if (inputs.some((input, i) => input !== evaluated[i])) {
      setEvaluated(inputs);
      setEvaluatedMeetingId(meeting.id);
      setAvailability(
        registrationAvailability(meeting, meetingAttendance, dateOfBirth, localToday()),
      );
      setUserDateOfBirth(dateOfBirth);
    }
  } else if (meeting && evaluatedMeetingId !== undefined && evaluatedMeetingId !== meeting.id) {
    // Emptying the inputs too lets a return to the earlier meeting, with the very same objects, be
    // evaluated again. Clearing the id ends this branch on the next render.
    setEvaluated([]);
    setEvaluatedMeetingId(undefined);
    setAvailability(INITIAL_AVAILABILITY);
    setUserDateOfBirth(undefined);
  }

  const onOpenAccreditationPDF = useCallback(async () => {
    const url = meeting?.accreditationInfoUrl;
    if (!url) return;
    appLogger.debug(TAG, 'Opening the accreditation document');
    const fileName = accreditationFileName(url);
    try {
      // The viewer gets the downloaded content's URI, so a failed download opens no page and ends
      // in the app error.
      const contentUri = await dispatch(downloadPdfUseCase(url, fileName));
      pushOnDetail(Routes.FileViewer, { url: contentUri, fileName });
    } catch (error) {
      dispatch(setAppError({ message: error instanceof Error ? error.message : String(error) }));
    }
  }, [dispatch, meeting?.accreditationInfoUrl, pushOnDetail]);

  // Without a meeting the action is logged and nothing opens.
  const open = useCallback(
    (route: Routes, action: string) => {
      appLogger.debug(TAG, action);
      if (meeting) pushOnDetail(route, { meeting });
    },
    [meeting, pushOnDetail],
  );

  const openPreregistration = useCallback(
    () => open(Routes.MeetingPreRegistrationPage, 'Opening the pre-registration'),
    [open],
  );
  const openPresenceConfirmation = useCallback(
    () => open(Routes.MeetingPresenceConfirmationPage, 'Opening the presence confirmation'),
    [open],
  );
  const openTravelInformationDeclaration = useCallback(
    () => open(Routes.MeetingTravelDeclarationPage, 'Opening the travel declaration'),
    [open],
  );
  const openParticipantsList = useCallback(() => {
    // Emptied before the page opens, so that it does not start with a list left in the store.
    dispatch(setMeetingParticipants([]));
    open(Routes.MeetingParticipantsPage, 'Opening the participants list');
  }, [dispatch, open]);

  return {
    isLoading,
    onRefresh,
    meetingRegistrationOrder,
    meetingAttendance,
    ...availability,
    userDateOfBirth,
    onOpenAccreditationPDF,
    openPreregistration,
    openPresenceConfirmation,
    openTravelInformationDeclaration,
    openParticipantsList,
  };
}

export type MeetingRegistrationContentViewModel = ReturnType<
  typeof useMeetingRegistrationContentViewModel
>;
