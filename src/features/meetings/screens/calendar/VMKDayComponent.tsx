import { createSelector } from '@reduxjs/toolkit';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { RootState } from '@/core/store/createAppStore';
import {
  selectCalendarPosition,
  selectSelectedDate,
  selectUniqueDays,
} from '../../data/calendarSelectors';
import { getHumanDate, todayUtcDate } from '../../utils/dateHelpers';

type VMKDayComponentProps = DayProps & { date?: DateData; testID?: string };

const MONTH_ITEM = /\.item_(\d{4}-\d{2})\./;

/** The Monday of the week of a "yyyy-MM-dd", as "yyyy-MM-dd". */
function mondayOf(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const noon = new Date(Date.UTC(year, month - 1, day));
  noon.setUTCDate(day - ((noon.getUTCDay() + 6) % 7));
  return noon.toISOString().slice(0, 10);
}

/** The Monday of the selected day's week, worked out once for all cells at each change. */
const selectShownMonday = createSelector([selectSelectedDate], mondayOf);

/**
 * Whether a cell is off screen: the widget keeps the months and weeks either side of the shown
 * one drawn, and the month grid and the week strip both, one of them hidden. A cell of the
 * month grid (its test id names its month) is on screen when the month view is open on its
 * month; a cell of the week strip when the strip is shown on its week. Every cell runs this at
 * every change of the store: it allocates nothing.
 */
function isOffScreen(
  state: RootState,
  month: string | undefined,
  monday: string | undefined,
): boolean {
  // The widget shows the month and the week of the selected day.
  const isOpen = selectCalendarPosition(state) === 'open';
  if (month !== undefined) return !isOpen || !selectSelectedDate(state).startsWith(month);
  if (monday === undefined) return true;
  return isOpen || monday !== selectShownMonday(state);
}

const OFF_SCREEN = 1;
const MONTH_OPEN = 2;

/** What a cell draws from the store besides its dot, as one number: one subscription a cell. */
function cellFlags(state: RootState, month: string | undefined, monday: string | undefined) {
  return (
    (isOffScreen(state, month, monday) ? OFF_SCREEN : 0) |
    (selectCalendarPosition(state) === 'open' ? MONTH_OPEN : 0)
  );
}

/**
 * The dot of a day with meetings. It reads the store itself: the dots change at each change of
 * the shown month, and only the dot is drawn again, not the cell around it.
 */
const DayDot = memo(function DayDot({
  dateString,
  inRing,
}: {
  dateString: string;
  /** Placed in the ring itself, where the inner circle would hold it. */
  inRing: boolean;
}) {
  const hasMeetings = useAppSelector((s) => selectUniqueDays(s).includes(dateString));
  return hasMeetings ? (
    <View testID={`calendar-dot-${dateString}`} style={inRing ? styles.dotInRing : styles.dot} />
  ) : null;
});

/** The language of the cells' spoken dates, read from the store once for all the cells. */
const DayLanguageContext = createContext('en');

/**
 * Hands the day cells inside it the app's language: one reading of the store for the whole
 * calendar, where a reading per cell cost each of the ~70 cells mounted at a month step its
 * own subscription. The calendar is built anew when the language changes in any case.
 */
export function CalendarDayLanguage({ children }: { children: ReactNode }) {
  const language = useAppSelector(selectLanguage);
  return <DayLanguageContext.Provider value={language}>{children}</DayLanguageContext.Provider>;
}

const SELECTED = { selected: true } as const;
/** A cell off screen, out of the accessibility tree on every platform. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
const NOT_SELECTED = { selected: false } as const;

/**
 * The day the widget hands a cell, kept while it names the same day: the widget builds a new
 * record of the day each time it draws the cell's wrapper.
 */
function useSameDay(date: DateData | undefined): DateData | undefined {
  const [kept, setKept] = useState(date);
  if (kept?.dateString !== date?.dateString) {
    setKept(date);
    return date;
  }
  return kept;
}

/**
 * One day of the calendar: a ring on today's UTC date, a filled circle when selected, and a
 * dot when the day has meetings. It reads only its own state and the calendar's position from
 * the store, so a cell draws again only when one of those, its day or its state changes; its
 * number and its dot are drawn again only when they change.
 */
function VMKDayComponentBase({ date: givenDate, state, onPress, testID }: VMKDayComponentProps) {
  const date = useSameDay(givenDate);
  const dateString = date?.dateString ?? '';
  const dayNumber = date?.day;
  const month = useMemo(() => (testID ? MONTH_ITEM.exec(testID)?.[1] : undefined), [testID]);
  const monday = useMemo(() => (dateString ? mondayOf(dateString) : undefined), [dateString]);
  const selectFlags = useCallback((s: RootState) => cellFlags(s, month, monday), [month, monday]);
  const flags = useAppSelector(selectFlags);
  const offScreen = (flags & OFF_SCREEN) !== 0;
  const isOpen = (flags & MONTH_OPEN) !== 0;
  const language = useContext(DayLanguageContext);
  const label = useMemo(
    () => (offScreen ? '' : getHumanDate(dateString, language)),
    [offScreen, dateString, language],
  );
  const isToday = dateString === todayUtcDate();
  const isSelected = state === 'selected';
  const isDisabledText = state === 'disabled' && isOpen;
  const press = useCallback(() => onPress?.(date), [onPress, date]);
  // Off screen and not selected, the inner circle is white on the white ring and draws
  // nothing: the number and the dot sit in the ring itself, where the circle would hold them.
  const inRing = offScreen && !isSelected;
  const content = useMemo(
    () => (
      <>
        <Text style={isDisabledText ? styles.disabledDay : styles.day}>{dayNumber ?? ''}</Text>
        {dateString ? <DayDot dateString={dateString} inRing={inRing} /> : null}
      </>
    ),
    [isDisabledText, dayNumber, dateString, inRing],
  );

  const ringStyle = isToday ? styles.todayRing : styles.ring;
  const circleStyle = isSelected ? styles.selectedCircle : styles.circle;

  // A cell off screen looks the same but takes no press: it is hidden from screen readers and
  // the keyboard, and out of reach of a finger. The widget mounts about 70 of them at each
  // month step (the months and weeks either side), and a pressable is the dearest part of a
  // cell; it gets one when it comes on screen.
  let inner: ReactNode;
  if (!offScreen) {
    inner = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={isSelected ? SELECTED : NOT_SELECTED}
        focusable
        onPress={press}
        style={circleStyle}
      >
        {content}
      </Pressable>
    );
  } else if (inRing) {
    inner = content;
  } else {
    inner = <View style={circleStyle}>{content}</View>;
  }
  return (
    <View testID={`calendar-day-${dateString}`} style={ringStyle} {...(offScreen ? HIDDEN : null)}>
      {inner}
    </View>
  );
}

export const VMKDayComponent = memo(VMKDayComponentBase);

const RING_SIZE = 36;
const RING_WIDTH = 2;
/** The width inside the ring's line. */
const RING_INSIDE = RING_SIZE - 2 * RING_WIDTH;
const CIRCLE_SIZE = 28;

const ring = {
  width: RING_SIZE,
  height: RING_SIZE,
  borderRadius: RING_SIZE / 2,
  borderWidth: RING_WIDTH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const circle = {
  width: CIRCLE_SIZE,
  height: CIRCLE_SIZE,
  borderRadius: CIRCLE_SIZE / 2,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const dot = {
  position: 'absolute',
  bottom: 1,
  width: 6,
  height: 6,
  borderRadius: 3,
  backgroundColor: AppTheme.colors.secondary,
} as const;
// Plain text in fixed styles: the widget draws hundreds of these cells at each month step.
const day = {
  fontFamily: 'Roboto_400Regular',
  fontSize: 14,
  textAlign: 'center',
  color: AppTheme.colors.primary,
} as const;

// Each look of a cell is one style of its own, made once: a style built at each drawing would
// be worked out again by the platform every time.
const styles = StyleSheet.create({
  ring: { ...ring, borderColor: AppTheme.colors.light },
  todayRing: { ...ring, borderColor: AppTheme.colors.secondary },
  circle: { ...circle, backgroundColor: AppTheme.colors.light },
  selectedCircle: { ...circle, backgroundColor: AppTheme.colors.secondary },
  day,
  disabledDay: { ...day, color: AppTheme.colors.disabledText },
  dot,
  // The inner circle is 28 wide in the ring's 32: its bottom is 2 above the ring's.
  dotInRing: { ...dot, bottom: dot.bottom + (RING_INSIDE - CIRCLE_SIZE) / 2 },
});
