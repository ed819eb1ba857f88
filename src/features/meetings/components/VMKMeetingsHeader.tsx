/*
 * Renders a thin bar with a day's name in the middle and, on request, a TODAY button at the left.
 * The day arrives as a date string and is worded in the current UI language; the same string
 * decides whether the button can be pressed. The component keeps no state: moving to today is left
 * to the callback.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { getHumanDate, todayUtcDate } from '../utils/dateHelpers';

export interface VMKMeetingsHeaderProps {
  /** "yyyy-MM-dd" */
  date: string;
  /**
   * Decides whether the button is there at all; whether it can be pressed depends on the date.
   */
  todayButtonEnabled: boolean;
  /**
   * Called only while the bar shows a day other than today.
   */
  onTodayButtonPress?: () => void;
}

/** The bar that names a day above its meetings, with an optional TODAY button. */
function VMKMeetingsHeaderBase({
  date,
  todayButtonEnabled,
  onTodayButtonPress,
}: VMKMeetingsHeaderProps) {
  const { t, language } = useTranslation();
  // The language is a dependency because the wording changes with it while the date stays the
  // same.
  const humanDate = useMemo(() => getHumanDate(date, language, true), [date, language]);
  // Compares with the UTC day, not the local one. At 22:30 UTC on 14 May it is already 15 May in
  // Brussels, yet a bar for 2025-05-15 keeps its button enabled. Both sides must be "yyyy-MM-dd"
  // for the comparison to hold.
  const isToday = date === todayUtcDate();

  return (
    <View testID={`meetings-header-${date}`} style={styles.bar}>
      <View style={styles.side}>
        {todayButtonEnabled ? (
          <Pressable
            testID="today-button"
            accessibilityRole="button"
            accessibilityLabel={t('TODAY')}
            accessibilityState={{ disabled: isToday }}
            disabled={isToday}
            onPress={onTodayButtonPress}
            style={({ pressed }) => [
              styles.todayButton,
              isToday && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <VMKText
              fontFamily="Roboto_500Medium"
              fontSize={12}
              fontWeight="500"
              color={AppTheme.colors.primary}
            >
              {t('TODAY')}
            </VMKText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <VMKText
          testID="meetings-header-date"
          fontSize={12}
          color={AppTheme.colors.primary}
          textAlign="center"
        >
          {humanDate}
        </VMKText>
      </View>
      <View style={styles.side} />
    </View>
  );
}

export const VMKMeetingsHeader = memo(VMKMeetingsHeaderBase);

/**
 * The sides take one share each and the middle two, so a bar 400 wide splits into 100, 200 and
 * 100. The empty right side balances the left one and keeps the date centred, with or without the
 * button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.gray,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.borderDark,
  },
  side: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  todayButton: {
    height: 18,
    borderRadius: 0,
    padding: 0,
    justifyContent: 'center',
    paddingHorizontal: 0,
  },
  disabled: { opacity: 0.4 },
  pressed: { backgroundColor: AppTheme.colors.transparent, opacity: 0.8 },
});
