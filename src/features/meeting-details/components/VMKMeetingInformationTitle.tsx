/*
 * Draws a title row from a meeting and the language in the store, and adds the favourite star when
 * there is a meeting. Without one the row stays, with an empty title.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { MeetingModel } from '@/features/meetings';
import { VMKFavouriteStarComponent } from './VMKFavouriteStarComponent';

/** The meeting's description in the stored language: French only when it is "fr". */
export function meetingTitle(meeting: MeetingModel | null, language: string): string {
  if (!meeting) return '';
  // Any other language, "de" for instance, gives the English text. A missing description gives an
  // empty title, not the one in the other language.
  return (language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn) ?? '';
}

export interface VMKMeetingInformationTitleProps {
  meeting: MeetingModel | null;
}

/** The title row of every meeting screen: the description and, for a meeting, its star. */
function VMKMeetingInformationTitleBase({ meeting }: VMKMeetingInformationTitleProps) {
  const language = useAppSelector(selectLanguage);
  return (
    <View style={styles.row} testID="meeting-title-row">
      <VMKBoldText fontSize={17} style={styles.text} testID="meeting-title">
        {meetingTitle(meeting, language)}
      </VMKBoldText>
      {meeting ? <VMKFavouriteStarComponent meeting={meeting} /> : null}
    </View>
  );
}

export const VMKMeetingInformationTitle = memo(VMKMeetingInformationTitleBase);

/**
 * The text takes all the free width and so pushes the star to the right edge; its minimum height
 * keeps the row from collapsing under an empty title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.secondary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, minHeight: 40, textAlignVertical: 'center' },
});
