/*
 * Loads a community's meetings window by window and remembers how far the windows reach. Each load
 * goes through runWindow, which picks the dates, raises the flag of its kind, dispatches the fetch
 * and then moves the cursors; the meetings come back through the store's selectors. A reset runs
 * on mount and on refresh, and the two load functions extend the span from its ends. Once a reset
 * has stored a new list, a timer scrolls to today.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { useRequestSettled } from '@/core/app/useRequestSettled';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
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
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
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
import { communityName } from '../shared/communityName';
import { scrollToToday, type MeetingSectionList } from '../shared/scrollToToday';
import { useOpenMeeting } from '../shared/useOpenMeeting';

/** How long after a reset's meetings are stored the page moves to today. */
export const COMMUNITY_SCROLL_DELAY_MS = 500;

/**
 * A reset starts over and sets both cursors, 'previous' moves only the start and 'next' only the
 * end.
 */
type WindowKind = 'reset' | 'previous' | 'next';

const useAppStore = useStore.withTypes<AppStore>();

export interface CommunityMeetingsContentViewModel {
  /** The community's name in the UI language where it has one. */
  communityName: string;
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
  community: NamedCommunityRecord,
): CommunityMeetingsContentViewModel {
  const communityId = community.id;
  const dispatch = useAppDispatch();
  // The callbacks need the state as it is when they run, not as it was at the last render, so they
  // read it from the store itself.
  const store = useAppStore();
  const onlineAction = useOnlineAction();
  const openMeeting = useOpenMeeting('navigate');

  const language = useAppSelector(selectLanguage);
  const loading = useAppSelector(selectLoading);
  const loadingPastMeetings = useAppSelector(selectLoadingPastMeetings);
  const loadingFutureMeetings = useAppSelector(selectLoadingFutureMeetings);
  const communityMeetingsByDay = useAppSelector(selectCommunityMeetingsByDay);

  const sectionListRef = useRef<MeetingSectionList | null>(null);
  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  // The outer bounds of the span asked for so far, whether or not meetings were found in it. They
  // are not shown, so they live in a ref, and they hold no loaded span until the first reset has
  // ended.
  const cursors = useRef<DateWindow>({ start: new Date(), end: new Date() });
  // A reset ends when its flag falls; a new list then is its answer, the same list a failure.
  const { follow: followReset } = useRequestSettled(selectLoading);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // A new call restarts the wait, so resets close together end in one scroll: calls at 0 ms and
  // 300 ms scroll once, at 800 ms.
  const scrollToTodaySoon = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (!mounted.current) return;
      // The list as it stands when the wait is over.
      const sections = selectCommunityMeetingsByDay(store.getState());
      scrollToToday(sectionListRef, sections, formatLocalDate(new Date()));
    }, COMMUNITY_SCROLL_DELAY_MS);
  }, [store]);

  const runWindow = useCallback(
    async (kind: WindowKind) => {
      // The windows follow on from each other: after a reset ending at E, the first 'next' asks
      // for windowAfter(E, 2), and the second one starts from the end of that window.
      const window =
        kind === 'reset'
          ? firstWindow(new Date())
          : kind === 'previous'
            ? windowBefore(cursors.current.start)
            : windowAfter(cursors.current.end, 2);
      // This hook raises the flags but does not lower them. Whatever handles the request must do
      // so on each outcome, or the button stays a spinner.
      if (kind === 'reset') dispatch(setLoading(true));
      else if (kind === 'previous') dispatch(setLoadingPastMeetings(true));
      else dispatch(setLoadingFutureMeetings(true));
      // Has to be read before the dispatch, since the comparison below is by reference: a list
      // stored in the meantime would pass for the old one and the scroll would be left out.
      const before = selectCommunityMeetings(store.getState());
      const request = dispatch(
        fetchCommunityMeetingsUseCase({
          ...windowDates(window),
          communityId,
          reset: kind === 'reset',
          previous: kind === 'previous',
        }),
      );
      // Followed before the await, so that the callback is in place while the request is still
      // running. The other two kinds are not followed, which keeps the list where the user left
      // it.
      if (kind === 'reset') {
        followReset(request, () => {
          if (selectCommunityMeetings(store.getState()) !== before) scrollToTodaySoon();
        });
      }
      await request;
      // The cursors move on whether or not an answer comes.
      if (kind === 'reset') cursors.current = { ...window };
      else if (kind === 'previous') cursors.current = { ...cursors.current, start: window.start };
      else cursors.current = { ...cursors.current, end: window.end };
    },
    [dispatch, store, communityId, followReset, scrollToTodaySoon],
  );

  // runWindow changes with communityId, so another community brings a reset of its own. The
  // cleanup stops a waiting scroll, and mounted is raised again here because the cleanup of the
  // previous run has lowered it.
  useEffect(() => {
    mounted.current = true;
    void runWindow('reset');
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [runWindow]);

  // Both load functions call runWindow directly; only the refresh goes through onlineAction.
  const loadPastMeetings = useCallback(() => void runWindow('previous'), [runWindow]);
  const loadFutureMeetings = useCallback(() => void runWindow('next'), [runWindow]);
  const onRefresh = useCallback(
    () => void onlineAction(() => runWindow('reset')),
    [onlineAction, runWindow],
  );
  const onMeetingPress = useCallback(
    (meeting: MeetingModel) => {
      // The id marks the row in the list, while openMeeting gets the whole meeting.
      setSelectedMeetingId(meeting.id);
      openMeeting(meeting);
    },
    [openMeeting],
  );

  return {
    communityName: communityName(community, language),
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
