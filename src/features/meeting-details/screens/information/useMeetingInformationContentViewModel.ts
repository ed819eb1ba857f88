/*
 * Feeds the information tab with the current meeting and fetches what hangs on it. An effect loads
 * contacts and documents when the meeting's identity, its communities or the user's rights change;
 * onRefresh asks again for everything, including the meeting and its running order. Results are
 * not returned from here: the fetches are dispatched and the tab rerenders from the store.
 */
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import type { AppStore } from '@/core/store/createAppStore';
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

const useAppStore = useStore.withTypes<AppStore>();

/** The information tab: its parts, the contacts' visibility and the pull to refresh. */
export function useMeetingInformationContentViewModel() {
  const dispatch = useAppDispatch();
  // Gives the effect a way to read the latest state without making the meeting object one of its
  // dependencies.
  const store = useAppStore();
  const onlineAction = useOnlineAction();
  const meeting = useAppSelector(selectCurrentMeeting);
  const isLoading = useAppSelector(selectLoadingMeetingDetails);
  const { userCanSeeContacts } = useMeetingContactsVisibility();
  const { userCanViewDocumentsTab } = useMeetingDetailsTabVisibility();

  // What the contacts and documents depend on. A refresh replaces the meeting's record with
  // an equal one: that is no reason to fetch again what the refresh itself has just asked for.
  const meetingId = meeting?.id;
  // Dependencies are compared by identity, and a fresh array would differ after each refresh. As
  // text, the ids "A" and "B" give the same ["A","B"] again, so the effect stays still.
  const communityIds = meeting ? JSON.stringify(meeting.communities.map(({ id }) => id)) : null;

  useEffect(() => {
    const current = selectCurrentMeeting(store.getState());
    // Without the right to see contacts the effect stops here, before the documents too.
    if (!userCanSeeContacts || !current) return;
    void dispatch(fetchCommunitiesContactsUseCase({ meeting: current }));
    if (userCanViewDocumentsTab)
      void dispatch(fetchMeetingDocumentsUseCase({ meetingId: current.id }));
  }, [dispatch, store, meetingId, communityIds, userCanSeeContacts, userCanViewDocumentsTab]);

  const onRefresh = useCallback(
    () =>
      void onlineAction(() => {
        // The meeting can be absent, and then a pull sends nothing.
        if (!meeting) return;
        // The flag tells the fetch which meetings list to update with the answer. The calls are
        // not awaited, so one slow answer does not hold up the others.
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
