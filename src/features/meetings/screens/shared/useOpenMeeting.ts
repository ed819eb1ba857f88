import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { fetchAgendaItemsUseCase } from '@/features/meeting-details';
import { setCurrentMeeting } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';

/**
 * Opens a meeting's details: it becomes the current meeting, which the details show, its
 * running order starts loading, and the details open in the detail pane (on the master
 * stack without one). The calendar replaces the detail pane's screen; the other lists
 * navigate in it.
 */
export function useOpenMeeting(how: 'replace' | 'navigate'): (meeting: MeetingModel) => void {
  const dispatch = useAppDispatch();
  const { setRootOnDetail, navigateOnDetail } = useSplitView();
  return useCallback(
    (meeting: MeetingModel) => {
      dispatch(setCurrentMeeting(meeting));
      void dispatch(fetchAgendaItemsUseCase({ meetingId: meeting.id }));
      const open = how === 'replace' ? setRootOnDetail : navigateOnDetail;
      open(Routes.MeetingDetailsTabNavigator, { meetingId: meeting.id });
    },
    [dispatch, how, setRootOnDetail, navigateOnDetail],
  );
}
