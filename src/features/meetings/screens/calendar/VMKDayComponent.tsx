import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { selectCalendarPosition, selectUniqueDays } from '../../data/calendarSelectors';
import { getHumanDate, todayUtcDate } from '../../utils/dateHelpers';

type VMKDayComponentProps = DayProps & { date?: DateData };

/**
 * One day of the calendar: a ring on today's UTC date, a filled circle when selected, and a
 * dot when the day has meetings. It reads only its own dot and the calendar's position from
 * the store, so a cell draws again only when one of those, its day or its state changes.
 */
function VMKDayComponentBase({ date, state, onPress }: VMKDayComponentProps) {
  const dateString = date?.dateString ?? '';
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
      style={[
        styles.ring,
        { borderColor: isToday ? AppTheme.colors.secondary : AppTheme.colors.light },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        onPress={press}
        style={[
          styles.circle,
          { backgroundColor: isSelected ? AppTheme.colors.secondary : AppTheme.colors.light },
        ]}
      >
        <VMKText
          fontSize={14}
          textAlign="center"
          color={isDisabledText ? AppTheme.colors.disabledText : AppTheme.colors.primary}
        >
          {date?.day ?? ''}
        </VMKText>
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
  dot: {
    position: 'absolute',
    bottom: 1,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppTheme.colors.secondary,
  },
});
