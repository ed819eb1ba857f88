/*
 * Draws the grouped favourites as a sectioned list with one header per day, or a placeholder when
 * there are no groups. It keeps no state: rows, selection and the press handler come in as props,
 * and a press hands the whole meeting back to the view model.
 */
import { useCallback } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKMeetingListItem } from '../../components/VMKMeetingListItem';
import { VMKMeetingsHeader } from '../../components/VMKMeetingsHeader';
import type { MeetingDaySection } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import type { FavouritesScreenContentViewModel } from './useFavouritesScreenContentViewModel';

const keyOfMeeting = (meeting: MeetingModel) => meeting.id;

/** The starred meetings by day, or the empty state. */
export function FavouritesContent({
  favouritesByDay,
  selectedMeetingId,
  onMeetingPress,
}: FavouritesScreenContentViewModel) {
  // Depends on the selected id, so a new selection yields a new renderer and the rows redraw their
  // highlight. The hook stays above the early return below, since React needs the same hooks on
  // every render.
  const renderItem = useCallback<SectionListRenderItem<MeetingModel, MeetingDaySection>>(
    ({ item }) => (
      <VMKMeetingListItem
        meeting={item}
        isSelected={item.id === selectedMeetingId}
        onPress={() => onMeetingPress(item)}
      />
    ),
    [selectedMeetingId, onMeetingPress],
  );

  // Groups are made from existing meetings, so no day is ever empty and counting the days is
  // enough.
  if (favouritesByDay.length === 0) {
    return (
      <View style={styles.page}>
        <VMKNoResults iconName="calendar-placeholder" label="NO_FAVOURITES" />
      </View>
    );
  }
  return (
    <SectionList
      testID="favourites-list"
      style={styles.page}
      sections={favouritesByDay}
      keyExtractor={keyOfMeeting}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <VMKMeetingsHeader date={section.date} todayButtonEnabled={false} />
      )}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
});
