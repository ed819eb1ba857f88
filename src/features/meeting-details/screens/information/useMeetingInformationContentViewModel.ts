/*
 * Supplies the information tab with the current meeting and its loading flag from the store, and
 * starts the fetches behind the tab. An effect loads the contacts, and the documents if their tab
 * is visible, once there is a meeting whose contacts the user can see. A pull goes through the
 * online action and reloads the details and the agenda items as well. The hook drops the
 * dispatched promises, so it handles no fetch failure itself.
 */
import { useCallback, useEffect } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectCurrentMeeting, selectLoadingMeetingDetails } from '@/features/meetings';
import { fetchMeetingDocumentsUseCase } from '@/features/documents';
import { fetchAgendaItemsUseCase } from '../../usecases/fetchAgendaItemsUseCase';
import { fetchCommunitiesContactsUseCase } from '../../usecases/fetchCommunitiesContactsUseCase';
import { fetchMeetingDetailsUseCase } from '../../usecases/fetchMeetingDetailsUseCase';
import {
  useMeetingContactsVisibility,
  useMeetingDetailsTabVisibility,
} from '../../visibility/useMeetingDetailsVisibility';

/** The parts of the information tab, in the order they show. */
export const meetingInformationsOrder = [
  'meetingInformationsRoom',
  'meetingInformationsTime',
  'meetingInformationsVenue',
  'meetingInformationsLanguages',
  'meetingInformationsContacts',
] as const;

export type MeetingInformationsPart = (typeof meetingInformationsOrder)[number];

/** The information tab: its parts, the contacts' visibility and the pull to refresh. */
export function useMeetingInformationContentViewModel() {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const meeting = useAppSelector(selectCurrentMeeting);
  const isLoading = useAppSelector(selectLoadingMeetingDetails);
  const { userCanSeeContacts } = useMeetingContactsVisibility();
  const { userCanViewDocumentsTab } = useMeetingDetailsTabVisibility();

  // Depends on the meeting object and not on its id alone, so a new object in the store for the
  // same meeting fetches again.
  useEffect(() => {
    if (!userCanSeeContacts || !meeting) return;
    void dispatch(fetchCommunitiesContactsUseCase({ meeting }));
    if (userCanViewDocumentsTab)
      void dispatch(fetchMeetingDocumentsUseCase({ meetingId: meeting.id }));
  }, [dispatch, meeting, userCanSeeContacts, userCanViewDocumentsTab]);

  const onRefresh = useCallback(
    () =>
      void onlineAction(() => {
        // A pull without a current meeting does nothing. With one, the four fetches start together
        // without waiting for each other, and the documents depend on their own check only, not on
        // the contacts' one.
        if (!meeting) return;
        void dispatch(
          fetchMeetingDetailsUseCase({ meetingId: meeting.id, isMyMeeting: meeting.isMyMeeting }),
        );
        void dispatch(fetchAgendaItemsUseCase({ meetingId: meeting.id }));
        if (userCanSeeContacts) void dispatch(fetchCommunitiesContactsUseCase({ meeting }));
        if (userCanViewDocumentsTab)
          void dispatch(fetchMeetingDocumentsUseCase({ meetingId: meeting.id }));
      }),
    [dispatch, meeting, onlineAction, userCanSeeContacts, userCanViewDocumentsTab],
  );

  return { meeting, isLoading, onRefresh, userCanSeeContacts, meetingInformationsOrder };
}

export type MeetingInformationContentViewModel = ReturnType<
  typeof useMeetingInformationContentViewModel
>;
