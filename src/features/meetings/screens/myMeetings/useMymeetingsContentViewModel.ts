/*
 * Loads the user's meetings one date window at a time and moves the list to today after a first
 * page. Mounting and refreshing run the same effect, which asks for the first window with reset
 * set; handleLoadMore continues from the cursor that effect leaves behind. The rows and the
 * loading flag come from the store, while the cursor and the scroll state are refs, as changing
 * them needs no render.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { useRequestSettled } from '@/core/app/useRequestSettled';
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

export function useMymeetingsContentViewModel(): MymeetingsContentViewModel {
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const openMeeting = useOpenMeeting('navigate');

  const myMeetingsByDay = useAppSelector(selectMyMeetingsByDay);
  const hasMoreMyMeetings = useAppSelector(selectHasMoreMyMeetings);
  const isLoading = useAppSelector(selectLoadingMyMeetings);

  const sectionListRef = useRef<MeetingSectionList | null>(null);
  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Only a trigger: raising it runs the first-window effect again.
  const [refreshCount, setRefreshCount] = useState(0);
  // The end of the last window asked for. The first-window effect replaces this initial value on
  // mount.
  const cursor = useRef<Date>(new Date());

  // A first-window page and a further-window page each end when the loading flag falls.
  const { follow: followFirstPage, isWaiting: isFirstPageWaiting } =
    useRequestSettled(selectLoadingMyMeetings);
  const { follow: followMorePage } = useRequestSettled(selectLoadingMyMeetings);
  // The list moves to today when first shown with rows and after each first-window page.
  const scrollArmed = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const { start, end } = firstWindow(new Date());
    // Set before the answer arrives, so a refresh also takes later loads back to the month after
    // the first window.
    cursor.current = end;
    followFirstPage(
      dispatch(fetchMyMeetingsUseCase({ ...windowDates({ start, end }), reset: true })).unwrap(),
      (outcome) => {
        if (outcome.ok) scrollArmed.current = true;
      },
    );
  }, [dispatch, followFirstPage, refreshCount]);

  // Every change of the rows restarts the delay: changes at 0 and 300 ms give one scroll at 800
  // ms. The list is disarmed only when the timer fires, so later pages do not move it. isLoading
  // is not read here, but its change reruns the check once a page has ended, which a ref alone
  // would not do.
  useEffect(() => {
    if (!scrollArmed.current || isFirstPageWaiting() || myMeetingsByDay.length === 0) return;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollArmed.current = false;
      scrollToToday(sectionListRef, myMeetingsByDay, formatLocalDate(new Date()));
    }, SCROLL_TO_TODAY_DELAY_MS);
  }, [myMeetingsByDay, isLoading, isFirstPageWaiting]);

  // Kept apart from the effect above, whose reruns may return early and must then leave a running
  // timer alone.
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
    // The cursor moves when the request goes out, not when it succeeds. From 30 June this asks for
    // 1 to 31 July; should that fail, the next call asks for 1 to 31 August. The flag is lowered
    // on either outcome, or no further load could start.
    cursor.current = window.end;
    followMorePage(
      dispatch(fetchMyMeetingsUseCase({ ...windowDates(window), reset: false })).unwrap(),
      () => setIsLoadingMore(false),
    );
  }, [dispatch, followMorePage, isLoadingMore, hasMoreMyMeetings]);

  // The updater form reads the current count, so the callback does not depend on it.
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
