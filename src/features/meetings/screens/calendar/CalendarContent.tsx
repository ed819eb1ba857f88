import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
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
import {
  nameCalendarKnob,
  prepareCalendarPlatform,
  prepareCalendarViews,
} from './calendarPlatform';
import { getTheme } from './getTheme';
import type { CalendarScreenContentViewModel } from './useCalendarScreenContentViewModel';
import { CalendarDayLanguage, VMKDayComponent } from './VMKDayComponent';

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

/** Whether the months are being fetched, for the day list's pull-to-refresh control. */
const RefreshingContext = createContext(false);

/**
 * The day list's pull-to-refresh control, which reads the loading flag itself: the flag goes
 * up and down at each fetch, and only this control is drawn again, not the list around it.
 * The list's scroll view hands it its style and itself as children, passed on as they come.
 */
function DayListRefreshControl(props: Omit<RefreshControlProps, 'refreshing'>) {
  const refreshing = useContext(RefreshingContext);
  return (
    <RefreshControl
      {...props}
      refreshing={refreshing}
      progressViewOffset={10}
      colors={[AppTheme.colors.primary]}
      tintColor={AppTheme.colors.primary}
      progressBackgroundColor={AppTheme.colors.light}
    />
  );
}

type DayMeetingsListProps = Omit<DayListProps, 'isLoading'>;

/** The list of the day's meetings, drawn again only when they or the selection change. */
const DayMeetingsList = memo(function DayMeetingsList({
  dayMeetings,
  selectedMeetingId,
  onMeetingPress,
  onRefresh,
}: DayMeetingsListProps) {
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
  const refreshControl = useMemo(
    () => <DayListRefreshControl onRefresh={onRefresh} />,
    [onRefresh],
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
      refreshControl={refreshControl}
    />
  );
});

/** The selected day's meetings, drawn again only when they, the selection or loading change. */
export const CalendarDayList = memo(function CalendarDayList({ isLoading, ...list }: DayListProps) {
  return (
    <RefreshingContext.Provider value={isLoading}>
      <DayMeetingsList {...list} />
    </RefreshingContext.Provider>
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
  const { t } = useTranslation();
  const theme = useMemo(() => getTheme(), []);
  const container = useRef<View>(null);
  useEffect(() => prepareCalendarViews(container.current), [widgetKey]);
  const isOpen = lastCalendarPosition === 'open';
  useEffect(
    () => nameCalendarKnob(container.current, t('CALENDAR'), isOpen),
    [widgetKey, t, isOpen],
  );
  return (
    <View ref={container}>
      {/*
        The widget's own arrows have no role or name, and step from the month its scroll has
        reached: ours step from the day asked for. The widget jumps to a month without
        scrolling through the months between, which it would otherwise report one by one and
        take as the user's choice.
      */}
      <CalendarDayLanguage>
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
      </CalendarDayLanguage>
      <CalendarArrow side="left" label="LOAD_PAST_MEETINGS" onPress={onPreviousPress} />
      <CalendarArrow side="right" label="LOAD_FUTURE_MEETINGS" onPress={onNextPress} />
    </View>
  );
});

/** What the selected day's header and list show, handed past the calendar's provider. */
type DayPaneProps = Pick<
  CalendarScreenContentViewModel,
  | 'selectedDate'
  | 'dayMeetings'
  | 'isLoading'
  | 'selectedMeetingId'
  | 'onTodayButtonPress'
  | 'onMeetingPress'
  | 'onRefresh'
>;

const DayPaneContext = createContext<DayPaneProps | null>(null);

/** The selected day's header and meetings, below the calendar. */
const DayPane = memo(function DayPane() {
  const pane = useContext(DayPaneContext);
  if (!pane) return null;
  return (
    <>
      <VMKMeetingsHeader
        date={pane.selectedDate}
        todayButtonEnabled
        onTodayButtonPress={pane.onTodayButtonPress}
      />
      <CalendarDayList
        dayMeetings={pane.dayMeetings}
        selectedMeetingId={pane.selectedMeetingId}
        isLoading={pane.isLoading}
        onMeetingPress={pane.onMeetingPress}
        onRefresh={pane.onRefresh}
      />
    </>
  );
});

type CalendarFrameProps = CalendarWidgetProps &
  Pick<CalendarScreenContentViewModel, 'selectedDate' | 'onDateChanged' | 'onMonthChange'>;

/**
 * The calendar's provider with the calendar and the day's pane, drawn again only when the
 * selected day or the calendar's own inputs change: the provider builds its styles at each
 * drawing, and the day's meetings and the loading flag reach the pane past it.
 */
const CalendarFrame = memo(function CalendarFrame({
  selectedDate,
  onDateChanged,
  onMonthChange,
  ...widget
}: CalendarFrameProps) {
  return (
    <CalendarProvider
      date={selectedDate}
      showTodayButton={false}
      onDateChanged={onDateChanged}
      onMonthChange={onMonthChange}
      style={styles.provider}
    >
      <CalendarWidget {...widget} />
      <DayPane />
    </CalendarProvider>
  );
});

/** The calendar tab: the expandable calendar, the selected day's header and its meetings. */
export function CalendarContent(viewModel: CalendarScreenContentViewModel) {
  const {
    widgetKey,
    jumpKey,
    calendarWidth,
    selectedDate,
    lastCalendarPosition,
    onDayPress,
    onDateChanged,
    onMonthChange,
    onPreviousPress,
    onNextPress,
    onCalendarToggled,
  } = viewModel;
  // The pane reads the day's part of the view model past the calendar's provider, which is
  // drawn again only when its own inputs change.
  return (
    <DayPaneContext.Provider value={viewModel}>
      <CalendarFrame
        key={jumpKey}
        selectedDate={selectedDate}
        onDateChanged={onDateChanged}
        onMonthChange={onMonthChange}
        widgetKey={widgetKey}
        calendarWidth={calendarWidth}
        lastCalendarPosition={lastCalendarPosition}
        onCalendarToggled={onCalendarToggled}
        onDayPress={onDayPress}
        onPreviousPress={onPreviousPress}
        onNextPress={onNextPress}
      />
    </DayPaneContext.Provider>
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
