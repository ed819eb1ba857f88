import { createSelector } from '@reduxjs/toolkit';
import { memo, useCallback, useMemo } from 'react';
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

/**
 * One day of the calendar: a ring on today's UTC date, a filled circle when selected, and a
 * dot when the day has meetings. It reads only its own dot and the calendar's position from
 * the store, so a cell draws again only when one of those, its day or its state changes.
 */
function VMKDayComponentBase({ date, state, onPress, testID }: VMKDayComponentProps) {
  const dateString = date?.dateString ?? '';
  const month = useMemo(() => (testID ? MONTH_ITEM.exec(testID)?.[1] : undefined), [testID]);
  const monday = useMemo(() => (dateString ? mondayOf(dateString) : undefined), [dateString]);
  const offScreen = useAppSelector((s) => isOffScreen(s, month, monday));
  const hasMeetings = useAppSelector((s) => selectUniqueDays(s).includes(dateString));
  const isOpen = useAppSelector(selectCalendarPosition) === 'open';
  const language = useAppSelector(selectLanguage);
  const label = useMemo(() => getHumanDate(dateString, language), [dateString, language]);
  const isToday = dateString === todayUtcDate();
  const isSelected = state === 'selected';
  const isDisabledText = state === 'disabled' && isOpen;
  const press = useCallback(() => onPress?.(date), [onPress, date]);

  return (
    <View
      testID={`calendar-day-${dateString}`}
      accessibilityElementsHidden={offScreen}
      importantForAccessibility={offScreen ? 'no-hide-descendants' : 'auto'}
      aria-hidden={offScreen}
      style={[
        styles.ring,
        { borderColor: isToday ? AppTheme.colors.secondary : AppTheme.colors.light },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        focusable={!offScreen}
        onPress={press}
        style={[
          styles.circle,
          { backgroundColor: isSelected ? AppTheme.colors.secondary : AppTheme.colors.light },
        ]}
      >
        <Text style={[styles.day, isDisabledText ? styles.disabledDay : null]}>
          {date?.day ?? ''}
        </Text>
        {hasMeetings ? <View testID={`calendar-dot-${dateString}`} style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

export const VMKDayComponent = memo(VMKDayComponentBase);

const styles = StyleSheet.create({
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Plain text in fixed styles: the widget draws hundreds of these cells at each month step.
  day: {
    fontFamily: 'Roboto_400Regular',
    fontSize: 14,
    textAlign: 'center',
    color: AppTheme.colors.primary,
  },
  disabledDay: { color: AppTheme.colors.disabledText },
  dot: {
    position: 'absolute',
    bottom: 1,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppTheme.colors.secondary,
  },
});
