/*
 * Fetches the participants of the store's current meeting and returns them grouped by country. The
 * fetched list is not taken from the promise but read back from the store, so a failed fetch only
 * raises an error report here.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { useOnlineAction } from '@/core/app/useOnlineAction';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentMeeting, selectMeetingParticipants } from '@/features/meetings';
import { fetchMeetingParticipantsUseCase } from '../../usecases/fetchMeetingParticipantsUseCase';
import { participantSections } from './participantSections';

/** The participants of the current meeting by country, fetched on opening and on a pull. */
export function useMeetingParticipantsContentContentViewModel() {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const meetingId = useAppSelector(selectCurrentMeeting)?.id;
  const participants = useAppSelector(selectMeetingParticipants);

  // Unwrapping turns a failed thunk into a rejection; without it the catch would not run. As the
  // catch handles the failure, callers can drop the promise.
  const fetchParticipants = useCallback(
    (id: string) =>
      dispatch(fetchMeetingParticipantsUseCase({ meetingId: id }))
        .unwrap()
        .catch((failure: unknown) => {
          // The report also takes the loading overlay down.
          dispatch(setAppError({ message: failureText(failure) }));
        }),
    [dispatch],
  );

  // Runs again when the id changes, not when the meeting object is merely replaced.
  useEffect(() => {
    if (meetingId) void fetchParticipants(meetingId);
  }, [fetchParticipants, meetingId]);

  const onRefresh = useCallback(
    () =>
      void onlineAction(() => {
        if (meetingId) void fetchParticipants(meetingId);
      }),
    [fetchParticipants, meetingId, onlineAction],
  );

  // Regroups only when the stored list changes, so other renders hand the same sections to the
  // list.
  const meetingParticipants = useMemo(() => participantSections(participants), [participants]);
  return { meetingParticipants, onRefresh };
}

export type MeetingParticipantsContentViewModel = ReturnType<
  typeof useMeetingParticipantsContentContentViewModel
>;
