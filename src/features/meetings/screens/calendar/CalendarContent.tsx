import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { CalendarProvider, ExpandableCalendar } from 'react-native-calendars';
import type { Positions } from 'react-native-calendars/src/expandableCalendar';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKMeetingListItem } from '../../components/VMKMeetingListItem';
import { VMKMeetingsHeader } from '../../components/VMKMeetingsHeader';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { prepareCalendarPlatform, prepareCalendarViews } from './calendarPlatform';
import { getTheme } from './getTheme';
import type { CalendarScreenContentViewModel } from './useCalendarScreenContentViewModel';
import { VMKDayComponent } from './VMKDayComponent';

prepareCalendarPlatform();

const keyOfMeeting = (meeting: MeetingModel) => meeting.id;

interface DayListProps {
  dayMeetings: MeetingModel[];
  selectedMeetingId: string | null;
  isLoading: boolean;
  onMeetingPress: (meeting: MeetingModel) => void;
  onRefresh: () => void;
}

interface DayRowProps {
  meeting: MeetingModel;
  isSelected: boolean;
  onMeetingPress: (meeting: MeetingModel) => void;
}

/** One meeting of the day, drawn again only when its record or its selection changes. */
const CalendarDayRow = memo(function CalendarDayRow({
  meeting,
  isSelected,
  onMeetingPress,
}: DayRowProps) {
  const onPress = useCallback(() => onMeetingPress(meeting), [onMeetingPress, meeting]);
  return <VMKMeetingListItem meeting={meeting} isSelected={isSelected} onPress={onPress} />;
});

/** The selected day's meetings, drawn again only when they, the selection or loading change. */
export const CalendarDayList = memo(function CalendarDayList({
  dayMeetings,
  selectedMeetingId,
  isLoading,
  onMeetingPress,
  onRefresh,
}: DayListProps) {
  const renderItem = useCallback<ListRenderItem<MeetingModel>>(
    ({ item }) => (
      <CalendarDayRow
        meeting={item}
        isSelected={item.id === selectedMeetingId}
        onMeetingPress={onMeetingPress}
      />
    ),
    [selectedMeetingId, onMeetingPress],
  );
  return (
    <FlatList
      testID="calendar-day-list"
      style={styles.list}
      data={dayMeetings}
      keyExtractor={keyOfMeeting}
      renderItem={renderItem}
      ListEmptyComponent={
        <VMKNoResults iconName="calendar-placeholder" label="NO_MEETINGS_TODAY" />
      }
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={onRefresh}
          progressViewOffset={10}
          colors={[AppTheme.colors.primary]}
          tintColor={AppTheme.colors.primary}
          progressBackgroundColor={AppTheme.colors.light}
        />
      }
    />
  );
});

interface CalendarWidgetProps {
  widgetKey: string;
  calendarWidth: number;
  lastCalendarPosition: CalendarScreenContentViewModel['lastCalendarPosition'];
  onCalendarToggled: (isOpen: boolean) => void;
  onDayPress: CalendarScreenContentViewModel['onDayPress'];
  onPreviousPress: () => void;
  onNextPress: () => void;
}

interface ArrowProps {
  side: 'left' | 'right';
  label: TranslationKey;
  onPress: () => void;
}

/** One of the month arrows, drawn over the calendar's header where the widget's own were. */
function CalendarArrow({ side, label, onPress }: ArrowProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`calendar-arrow-${side}`}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={10}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <VMKIcon name={`chevron-${side}`} size={20} color={AppTheme.colors.primary} />
    </Pressable>
  );
}

/**
 * The expandable calendar, drawn again only when its own inputs change (the list's loading
 * and its meetings do not reach it). It measures its header once, at its first layout.
 */
const CalendarWidget = memo(function CalendarWidget({
  widgetKey,
  calendarWidth,
  lastCalendarPosition,
  onCalendarToggled,
  onDayPress,
  onPreviousPress,
  onNextPress,
}: CalendarWidgetProps) {
  const theme = useMemo(() => getTheme(), []);
  const container = useRef<View>(null);
  useEffect(() => prepareCalendarViews(container.current), [widgetKey]);
  return (
    <View ref={container}>
      {/*
        The widget's own arrows have no role or name, and step from the month its scroll has
        reached: ours step from the day asked for. The widget jumps to a month without
        scrolling through the months between, which it would otherwise report one by one and
        take as the user's choice.
      */}
      <ExpandableCalendar
        key={widgetKey}
        testID="expandable-calendar"
        calendarWidth={calendarWidth}
        allowShadow={false}
        calendarHeight={100}
        horizontal
        pagingEnabled
        animateScroll={false}
        hideArrows
        hideExtraDays={false}
        showSixWeeks={false}
        firstDay={1}
        closeOnDayPress={false}
        initialPosition={lastCalendarPosition as Positions}
        onCalendarToggled={onCalendarToggled}
        onDayPress={onDayPress}
        theme={theme}
        dayComponent={VMKDayComponent}
      />
      <CalendarArrow side="left" label="LOAD_PAST_MEETINGS" onPress={onPreviousPress} />
      <CalendarArrow side="right" label="LOAD_FUTURE_MEETINGS" onPress={onNextPress} />
    </View>
  );
});

/** The calendar tab: the expandable calendar, the selected day's header and its meetings. */
export function CalendarContent({
  widgetKey,
  jumpKey,
  calendarWidth,
  selectedDate,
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
}: CalendarScreenContentViewModel) {
  return (
    <CalendarProvider
      key={jumpKey}
      date={selectedDate}
      showTodayButton={false}
      onDateChanged={onDateChanged}
      onMonthChange={onMonthChange}
      style={styles.provider}
    >
      <CalendarWidget
        widgetKey={widgetKey}
        calendarWidth={calendarWidth}
        lastCalendarPosition={lastCalendarPosition}
        onCalendarToggled={onCalendarToggled}
        onDayPress={onDayPress}
        onPreviousPress={onPreviousPress}
        onNextPress={onNextPress}
      />
      <VMKMeetingsHeader
        date={selectedDate}
        todayButtonEnabled
        onTodayButtonPress={onTodayButtonPress}
      />
      <CalendarDayList
        dayMeetings={dayMeetings}
        selectedMeetingId={selectedMeetingId}
        isLoading={isLoading}
        onMeetingPress={onMeetingPress}
        onRefresh={onRefresh}
      />
    </CalendarProvider>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1, backgroundColor: AppTheme.colors.light },
  list: { flex: 1, backgroundColor: AppTheme.colors.light },
  arrow: {
    position: 'absolute',
    top: 6,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 15 },
  arrowRight: { right: 15 },
});
