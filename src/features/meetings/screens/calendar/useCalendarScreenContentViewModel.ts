import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { useOnlineAction } from '@/core/app/useOnlineAction';
import { selectConfigApi } from '@/core/config/configSelectors';
import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { isSplitWindow } from '@/ui/splitview/useIsTablet';
import { selectUser } from '@/features/signin';
import {
  selectCalendarLoading,
  selectCalendarPosition,
  selectCurrentMonthDate,
  selectMeetingsByMonth,
  selectSelectedDate,
} from '../../data/calendarSelectors';
import {
  setCurrentMonthDate,
  setLastCalendarPosition,
  setSelectedDate,
  sortMeetingsOfDay,
  type CalendarPosition,
} from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { fetchAllMeetingsUseCase } from '../../usecases/fetchAllMeetingsUseCase';
import { todayUtcDate } from '../../utils/dateHelpers';
import { useOpenMeeting } from '../shared/useOpenMeeting';
import { setCalendarLocale } from './calendarLocale';
import { useSecretariatSubscription } from './useSecretariatSubscription';

const TAG = 'Calendar';

/** The months since year 0 of a "yyyy-MM-dd". */
const monthNumber = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7));

/**
 * The day an arrow leads to from a "yyyy-MM-dd": the first of the month before or after. The
 * arrows name a month, and step a month from the week strip too, as the month they sit beside.
 */
export function stepDate(date: string, step: 1 | -1): string {
  const [year, month] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1 + step, 1)).toISOString().slice(0, 10);
}

/** How long a fetch of the calendar months counts as fresh when the tab regains focus. */
export const CALENDAR_REFRESH_INTERVAL_MS = 3_600_000;
/** A last-fetch mark long past: the next focus fetches. */
const STALE_MARK = 1000;

export interface CalendarScreenContentViewModel {
  /** A new one builds the calendar widget anew. */
  widgetKey: string;
  /** A new one builds the whole calendar anew, on the day selected. */
  jumpKey: number;
  calendarWidth: number;
  currentDate: string;
  selectedDate: string;
  currentMonthDate: string;
  dayMeetings: MeetingModel[];
  isLoading: boolean;
  lastCalendarPosition: CalendarPosition;
  selectedMeetingId: string | null;
  onDayPress: (day: DateData) => void;
  onDateChanged: (date: string) => void;
  onTodayButtonPress: () => void;
  onMonthChange: (day: DateData) => void;
  /** The first of the month before the one asked for last. */
  onPreviousPress: () => void;
  /** The first of the month after the one asked for last. */
  onNextPress: () => void;
  onCalendarToggled: (isOpen: boolean) => void;
  onMeetingPress: (meeting: MeetingModel) => void;
  onRefresh: () => void;
}

/** The calendar tab's state; each mount also subscribes the device to the secretariat's messages. */
export function useCalendarScreenContentViewModel(): CalendarScreenContentViewModel {
  useSecretariatSubscription();
  const dispatch = useAppDispatch();
  const onlineAction = useOnlineAction();
  const openMeeting = useOpenMeeting('replace');
  const { language } = useTranslation();
  const { width, height } = useWindowDimensions();

  const getAllMeetingsUrl = useAppSelector((state) => selectConfigApi(state).getAllMeetingsUrl);
  const selectedDate = useAppSelector(selectSelectedDate);
  const currentMonthDate = useAppSelector(selectCurrentMonthDate);
  const monthMeetings = useAppSelector(selectMeetingsByMonth);
  const isLoading = useAppSelector(selectCalendarLoading);
  const lastCalendarPosition = useAppSelector(selectCalendarPosition);
  const user = useAppSelector(selectUser);

  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  const [lastFetchMark, setLastFetchMark] = useState<number>(STALE_MARK);
  const [jumpKey, setJumpKey] = useState(0);

  // The calendar spans the pane it is drawn in: a third of the window beside the detail pane,
  // the whole window without one. The device type alone would give a phone turned sideways
  // (or a browser window) a calendar three times wider than its pane.
  const calendarWidth = isSplitWindow(width, height) ? width / 3 : width;
  const currentDate = todayUtcDate();

  // The widget takes its names from the default locale when it is built: the locale is set
  // before the new key builds it anew.
  const widgetKey = useMemo(() => {
    setCalendarLocale(language);
    appLogger.debug(TAG, `Calendar width ${calendarWidth}, language ${language}`);
    return `${calendarWidth}-${language}`;
  }, [calendarWidth, language]);

  const dayMeetings = useMemo(
    () => sortMeetingsOfDay(monthMeetings.filter((m) => m.meetingDate === selectedDate)),
    [monthMeetings, selectedDate],
  );

  const fetchMonths = useCallback(() => {
    void dispatch(fetchAllMeetingsUseCase({ getAllMeetingsUrl, currentMonthDate })).finally(() =>
      setLastFetchMark(Date.now()),
    );
  }, [dispatch, getAllMeetingsUrl, currentMonthDate]);

  useEffect(() => {
    fetchMonths();
  }, [fetchMonths]);

  // On opening and at each change of the signed-in user, the next focus fetches, whatever the
  // last fetch was.
  const [markedUser, setMarkedUser] = useState(user);
  if (markedUser !== user) {
    setMarkedUser(user);
    setLastFetchMark(STALE_MARK);
  }

  useFocusEffect(
    useCallback(() => {
      if (
        lastFetchMark !== undefined &&
        Date.now() - lastFetchMark > CALENDAR_REFRESH_INTERVAL_MS
      ) {
        appLogger.debug(TAG, 'Calendar screen gained focus');
        fetchMonths();
      }
      return () => appLogger.debug(TAG, 'Calendar screen lost focus');
    }, [lastFetchMark, fetchMonths]),
  );

  const onDayPress = useCallback(
    (day: DateData) => dispatch(setSelectedDate(day.dateString)),
    [dispatch],
  );
  const onDateChanged = useCallback((date: string) => dispatch(setSelectedDate(date)), [dispatch]);
  // The widget scrolls to a month without passing through the months between (it would take
  // each of them as the user's choice); a month more than one away is not drawn yet when the
  // scroll lands there, so TODAY from farther off builds the calendar anew on today.
  const onTodayButtonPress = useCallback(
    () =>
      dispatch((innerDispatch, getState) => {
        const today = todayUtcDate();
        if (Math.abs(monthNumber(selectSelectedDate(getState())) - monthNumber(today)) > 1) {
          setJumpKey((key) => key + 1);
        }
        innerDispatch(setSelectedDate(today));
      }),
    [dispatch],
  );
  const onMonthChange = useCallback(
    (day: DateData) => {
      appLogger.debug(TAG, `onMonthChange ${day.dateString}`);
      dispatch(setCurrentMonthDate(day.dateString));
    },
    [dispatch],
  );
  // Each press steps from the day already asked for, read from the store at the press: quick
  // presses in a row each move on, however far the calendar's scroll has got. The month is
  // stored with the day, so the tab draws the new day and its month's meetings and dots in
  // one pass; the calendar's own report of the month then finds it stored and changes nothing.
  const stepBy = useCallback(
    (step: 1 | -1) =>
      dispatch((innerDispatch, getState) => {
        const next = stepDate(selectSelectedDate(getState()), step);
        innerDispatch(setSelectedDate(next));
        innerDispatch(setCurrentMonthDate(next));
      }),
    [dispatch],
  );
  const onPreviousPress = useCallback(() => stepBy(-1), [stepBy]);
  const onNextPress = useCallback(() => stepBy(1), [stepBy]);
  const onCalendarToggled = useCallback(
    (isOpen: boolean) => dispatch(setLastCalendarPosition(isOpen ? 'open' : 'closed')),
    [dispatch],
  );
  const onMeetingPress = useCallback(
    (meeting: MeetingModel) => {
      setSelectedMeetingId(meeting.id);
      openMeeting(meeting);
    },
    [openMeeting],
  );
  const onRefresh = useCallback(() => void onlineAction(fetchMonths), [onlineAction, fetchMonths]);

  return {
    widgetKey,
    jumpKey,
    calendarWidth,
    currentDate,
    selectedDate,
    currentMonthDate,
    dayMeetings,
    isLoading,
    lastCalendarPosition,
    selectedMeetingId,
    onDayPress,
    onDateChanged,
    onTodayButtonPress,
    onMonthChange,
    onPreviousPress,
    onNextPress,
    onCalendarToggled,
    onMeetingPress,
    onRefresh,
  };
}
