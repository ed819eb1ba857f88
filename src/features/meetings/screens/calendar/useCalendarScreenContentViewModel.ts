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

/** How long a fetch of the calendar months counts as fresh when the tab regains focus. */
export const CALENDAR_REFRESH_INTERVAL_MS = 3_600_000;
/** A last-fetch mark long past: the next focus fetches. */
const STALE_MARK = 1000;

export interface CalendarScreenContentViewModel {
  /** A new one builds the calendar widget anew. */
  widgetKey: string;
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
  const onTodayButtonPress = useCallback(
    () => dispatch(setSelectedDate(todayUtcDate())),
    [dispatch],
  );
  const onMonthChange = useCallback(
    (day: DateData) => {
      appLogger.debug(TAG, `onMonthChange ${day.dateString}`);
      dispatch(setCurrentMonthDate(day.dateString));
    },
    [dispatch],
  );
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
    onCalendarToggled,
    onMeetingPress,
    onRefresh,
  };
}
