import { Platform } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';

import { AppTheme } from '@/ui/theme/AppTheme';

const DAY_CELL_SIZE = 36;

const dayHeader = {
  textTransform: 'uppercase',
  fontFamily: 'Roboto_700Bold',
  fontSize: 10.5,
  fontWeight: '700',
  color: AppTheme.colors.primary,
} as const;

/** The calendar widget's theme: the app's primary colour on white, in the app's text font. */
export function getTheme(): Theme {
  return {
    calendarBackground: AppTheme.colors.light,
    arrowColor: AppTheme.colors.primary,
    monthTextColor: AppTheme.colors.primary,
    textSectionTitleColor: AppTheme.colors.primary,
    textDayFontFamily: 'Roboto_400Regular',
    textDayFontSize: 14,
    textDayFontWeight: 'normal',
    textDayHeaderFontFamily: 'Roboto_700Bold',
    textDayHeaderFontSize: 10.5,
    textDayHeaderFontWeight: '700',
    textMonthFontFamily: 'Roboto_700Bold',
    textMonthFontSize: 16,
    textMonthFontWeight: '700',
    dotStyle: { width: 6, height: 6, borderRadius: 3 },
    // Keys the widget reads beyond its declared theme type.
    ...({
      expandableKnobColor: AppTheme.colors.primary,
      'stylesheet.calendar.header': { dayHeader },
      'stylesheet.expandable.main': { dayHeader },
      // The months far from the shown one are drawn as their raw date until they come near;
      // in the browser those texts are kept out of sight and out of the accessibility tree
      // (a phone's screen reader gets the widget's single-month calendar instead).
      ...(Platform.OS === 'web'
        ? { 'stylesheet.calendar-list.main': { placeholderText: { visibility: 'hidden' } } }
        : {}),
      'stylesheet.calendar.main': {
        week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
        dayContainer: {
          flex: 1,
          alignItems: 'center',
          minWidth: DAY_CELL_SIZE,
          minHeight: DAY_CELL_SIZE,
        },
      },
    } as object),
  };
}
