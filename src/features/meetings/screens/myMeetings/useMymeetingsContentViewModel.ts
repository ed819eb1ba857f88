import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import type { AppStore } from '@/core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectHasMoreMyMeetings,
  selectLoadingMyMeetings,
  selectMyMeetingsByDay,
} from '../../data/calendarSelectors';
import type { MeetingDaySection } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { fetchMyMeetingsUseCase } from '../../usecases/fetchMyMeetingsUseCase';
import { formatLocalDate } from '../../utils/dateHelpers';
import { firstWindow, windowAfter, windowDates } from '../shared/dateWindows';
import { scrollToToday, type MeetingSectionList } from '../shared/scrollToToday';
import { useOpenMeeting } from '../shared/useOpenMeeting';

/** How long the list waits for further changes before it moves to today. */
export const SCROLL_TO_TODAY_DELAY_MS = 500;

export interface MymeetingsContentViewModel {
  sectionListRef: RefObject<MeetingSectionList | null>;
  myMeetingsByDay: MeetingDaySection[];
  handleLoadMore: () => void;
  isLoadingMore: boolean;
  onRefresh: () => void;
  isLoading: boolean;
  onMeetingPress: (meeting: MeetingModel) => void;
  selectedMeetingId: string | null;
}

const useAppStore = useStore.withTypes<AppStore>();

export function useMymeetingsContentViewModel(): MymeetingsContentViewModel {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const onlineAction = useOnlineAction();
  const openMeeting = useOpenMeeting('navigate');

  const myMeetingsByDay = useAppSelector(selectMyMeetingsByDay);
  const hasMoreMyMeetings = useAppSelector(selectHasMoreMyMeetings);
  const isLoading = useAppSelector(selectLoadingMyMeetings);

  const sectionListRef = useRef<MeetingSectionList | null>(null);
  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const cursor = useRef<Date>(new Date());

  // A first-window request whose page has not landed yet, and a further-window request
  // waiting for its page; both end when the loading flag falls.
  const firstPagePending = useRef(false);
  const morePagePending = useRef(false);
  // The list moves to today when first shown with rows and after each first-window page.
  const scrollArmed = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const { start, end } = firstWindow(new Date());
    cursor.current = end;
    void dispatch(fetchMyMeetingsUseCase({ ...windowDates({ start, end }), reset: true }))
      .unwrap()
      .then((requested) => {
        if (requested && selectLoadingMyMeetings(store.getState())) firstPagePending.current = true;
        else scrollArmed.current = true;
      })
      .catch(() => undefined);
  }, [dispatch, store, refreshCount]);

  useEffect(() => {
    if (isLoading) return;
    if (firstPagePending.current) {
      firstPagePending.current = false;
      scrollArmed.current = true;
    }
    if (morePagePending.current) {
      morePagePending.current = false;
      setIsLoadingMore(false);
    }
  }, [isLoading, myMeetingsByDay]);

  useEffect(() => {
    if (!scrollArmed.current || firstPagePending.current || myMeetingsByDay.length === 0) return;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollArmed.current = false;
      scrollToToday(sectionListRef, myMeetingsByDay, formatLocalDate(new Date()));
    }, SCROLL_TO_TODAY_DELAY_MS);
  }, [myMeetingsByDay, isLoading]);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const handleLoadMore = useCallback(() => {
    if (isLoadingMore || !hasMoreMyMeetings) return;
    setIsLoadingMore(true);
    const window = windowAfter(cursor.current, 1);
    cursor.current = window.end;
    void dispatch(fetchMyMeetingsUseCase({ ...windowDates(window), reset: false }))
      .unwrap()
      .then((requested) => {
        if (requested && selectLoadingMyMeetings(store.getState())) morePagePending.current = true;
        else setIsLoadingMore(false);
      })
      .catch(() => setIsLoadingMore(false));
  }, [dispatch, store, isLoadingMore, hasMoreMyMeetings]);

  const onRefresh = useCallback(
    () => void onlineAction(() => setRefreshCount((count) => count + 1)),
    [onlineAction],
  );

  const onMeetingPress = useCallback(
    (meeting: MeetingModel) => {
      setSelectedMeetingId(meeting.id);
      openMeeting(meeting);
    },
    [openMeeting],
  );

  return {
    sectionListRef,
    myMeetingsByDay,
    handleLoadMore,
    isLoadingMore,
    onRefresh,
    isLoading,
    onMeetingPress,
    selectedMeetingId,
  };
}
