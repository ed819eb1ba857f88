import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import type { AppStore } from '@/core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { MeetingDaySection } from '../../data/calendarSlice';
import {
  selectCommunityMeetings,
  selectCommunityMeetingsByDay,
  selectLoading,
  selectLoadingFutureMeetings,
  selectLoadingPastMeetings,
  setLoading,
  setLoadingFutureMeetings,
  setLoadingPastMeetings,
} from '../../data/communitiesSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { fetchCommunityMeetingsUseCase } from '../../usecases/fetchCommunityMeetingsUseCase';
import { formatLocalDate } from '../../utils/dateHelpers';
import {
  firstWindow,
  windowAfter,
  windowBefore,
  windowDates,
  type DateWindow,
} from '../shared/dateWindows';
import { scrollToToday, type MeetingSectionList } from '../shared/scrollToToday';
import { useOpenMeeting } from '../shared/useOpenMeeting';

/** How long after a reset's meetings are stored the page moves to today. */
export const COMMUNITY_SCROLL_DELAY_MS = 500;

type WindowKind = 'reset' | 'previous' | 'next';

const useAppStore = useStore.withTypes<AppStore>();

export interface CommunityMeetingsContentViewModel {
  loading: boolean;
  loadingPastMeetings: boolean;
  loadingFutureMeetings: boolean;
  selectedMeetingId: string | null;
  sectionListRef: RefObject<MeetingSectionList | null>;
  communityMeetingsByDay: MeetingDaySection[];
  loadPastMeetings: () => void;
  loadFutureMeetings: () => void;
  onRefresh: () => void;
  onMeetingPress: (meeting: MeetingModel) => void;
}

export function useCommunityMeetingsContentViewModel(
  communityId: string,
): CommunityMeetingsContentViewModel {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const onlineAction = useOnlineAction();
  const openMeeting = useOpenMeeting('navigate');

  const loading = useAppSelector(selectLoading);
  const loadingPastMeetings = useAppSelector(selectLoadingPastMeetings);
  const loadingFutureMeetings = useAppSelector(selectLoadingFutureMeetings);
  const communityMeetings = useAppSelector(selectCommunityMeetings);
  const communityMeetingsByDay = useAppSelector(selectCommunityMeetingsByDay);

  const sectionListRef = useRef<MeetingSectionList | null>(null);
  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  const cursors = useRef<DateWindow>({ start: new Date(), end: new Date() });
  // The stored list when a reset's request went out: a new list once the flag falls is the
  // reset's answer; the same list means the reset failed.
  const resetAwaited = useRef<MeetingModel[] | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const runWindow = useCallback(
    async (kind: WindowKind) => {
      const window =
        kind === 'reset'
          ? firstWindow(new Date())
          : kind === 'previous'
            ? windowBefore(cursors.current.start)
            : windowAfter(cursors.current.end, 2);
      if (kind === 'reset') dispatch(setLoading(true));
      else if (kind === 'previous') dispatch(setLoadingPastMeetings(true));
      else dispatch(setLoadingFutureMeetings(true));
      if (kind === 'reset') resetAwaited.current = selectCommunityMeetings(store.getState());
      await dispatch(
        fetchCommunityMeetingsUseCase({
          ...windowDates(window),
          communityId,
          reset: kind === 'reset',
          previous: kind === 'previous',
        }),
      );
      // The cursors move on whether or not an answer comes.
      if (kind === 'reset') cursors.current = { ...window };
      else if (kind === 'previous') cursors.current = { ...cursors.current, start: window.start };
      else cursors.current = { ...cursors.current, end: window.end };
    },
    [dispatch, store, communityId],
  );

  useEffect(() => {
    mounted.current = true;
    void runWindow('reset');
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [runWindow]);

  useEffect(() => {
    const awaited = resetAwaited.current;
    // The store's flag, not the rendered one: the reset may have raised it since this render.
    if (awaited === null || selectLoading(store.getState())) return;
    resetAwaited.current = null;
    if (communityMeetings === awaited) return;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (!mounted.current) return;
      // The list as it stands when the wait is over.
      const sections = selectCommunityMeetingsByDay(store.getState());
      scrollToToday(sectionListRef, sections, formatLocalDate(new Date()));
    }, COMMUNITY_SCROLL_DELAY_MS);
  }, [store, loading, communityMeetings]);

  const loadPastMeetings = useCallback(() => void runWindow('previous'), [runWindow]);
  const loadFutureMeetings = useCallback(() => void runWindow('next'), [runWindow]);
  const onRefresh = useCallback(
    () => void onlineAction(() => runWindow('reset')),
    [onlineAction, runWindow],
  );
  const onMeetingPress = useCallback(
    (meeting: MeetingModel) => {
      setSelectedMeetingId(meeting.id);
      openMeeting(meeting);
    },
    [openMeeting],
  );

  return {
    loading,
    loadingPastMeetings,
    loadingFutureMeetings,
    selectedMeetingId,
    sectionListRef,
    communityMeetingsByDay,
    loadPastMeetings,
    loadFutureMeetings,
    onRefresh,
    onMeetingPress,
  };
}
