/*
 * Shows when and where a meeting takes place in two columns. The left one formats the date in the
 * language chosen in the preferences and adds a line per entry that `timeSlotLines` returns. The
 * right one resolves the building code to a venue name, translates it and puts the room code
 * below.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AllBuildings } from '@/features/floorplans';
import { getHumanDate, type MeetingModel } from '@/features/meetings';
import { timeSlotLines } from '../information/meetingTimes';

/**
 * Compared with the building's `id`, so it must stay equal to the id used in `AllBuildings`.
 */
const CONVENTION_CENTRE = 'D_HORS';
/**
 * Written in capitals because the location is upper-cased before the comparison.
 */
const CONVENTION_CENTRE_LOCATION = 'LUXEMBOURG';

/**
 * The venue's name as a text to translate: the building's name, the location text for a
 * building the app does not know, and nothing for the convention centre outside Luxembourg.
 */
export function venueName(location: MeetingModel['meetingLocation']): string {
  // The unknown building is handled first, as the later checks read the building found. For the
  // code "D_HORS", the location "Luxembourg" becomes "LUXEMBOURG" and gives the building's name,
  // whereas "Paris" gives an empty string.
  const building = AllBuildings.find((b) => b.id === location.buildingCode);
  if (!building) return location.location;
  if (building.id !== CONVENTION_CENTRE) return building.name;
  return location.location.toUpperCase() === CONVENTION_CENTRE_LOCATION ? building.name : '';
}

/** The meeting's date and time slots beside its venue and room. */
export function VMKMeetingRegistrationInfoBox({ meeting }: { meeting: MeetingModel }) {
  const { t } = useTranslation();
  const language = useAppSelector(selectLanguage);
  // Looked up again when the location object changes, not at each change of language: the result
  // is the untranslated text, and `t` is applied while rendering.
  const venue = useMemo(() => venueName(meeting.meetingLocation), [meeting.meetingLocation]);
  // An empty venue skips the translation and leaves its line blank, while the room is still shown.
  return (
    <View style={styles.box} testID="registration-info-box">
      <View style={styles.left}>
        <VMKBoldText color={AppTheme.colors.primary}>{t('DATE').toUpperCase()}</VMKBoldText>
        <VMKText color={AppTheme.colors.primary} testID="registration-info-date">
          {getHumanDate(meeting.meetingDate, language, false)}
        </VMKText>
        {timeSlotLines(meeting.timeSlots).map((line, index) => (
          <VMKText key={index} color={AppTheme.colors.primary} testID="registration-info-slot">
            {line}
          </VMKText>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <VMKBoldText color={AppTheme.colors.primary}>{t('VENUE').toUpperCase()}</VMKBoldText>
        <VMKText color={AppTheme.colors.primary} testID="registration-info-venue">
          {venue ? t(venue) : ''}
        </VMKText>
        <VMKText color={AppTheme.colors.primary} testID="registration-info-room">
          {`${t('ROOM')} ${meeting.meetingLocation.roomCode}`}
        </VMKText>
      </View>
    </View>
  );
}

/**
 * The columns share the width 5 to 7, in favour of the venue, with a hairline between them.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: AppTheme.colors.gray,
    paddingVertical: 12,
  },
  left: { flex: 5, paddingHorizontal: 16 },
  right: { flex: 7, paddingHorizontal: 16 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.borderDark },
});
