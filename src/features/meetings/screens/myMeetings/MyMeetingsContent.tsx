/*
 * Draws the user's meetings by day in a list that refreshes by pulling and loads further windows
 * at its end. The view model decides what to fetch; this component limits how often the list may
 * ask. An end-reached notice passes the checks in onEndReached before it becomes a call to
 * handleLoadMore, and the footer shows for as long as isLoadingMore is set.
 */
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKMeetingListItem } from '../../components/VMKMeetingListItem';
import { VMKMeetingsHeader } from '../../components/VMKMeetingsHeader';
import type { MeetingDaySection } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { onScrollToIndexFailed } from '../shared/scrollToToday';
import type { MymeetingsContentViewModel } from './useMymeetingsContentViewModel';

/** At most one further window per this many milliseconds of end-reached notices. */
export const LOAD_MORE_THROTTLE_MS = 1000;

const keyOfMeeting = (meeting: MeetingModel) => meeting.id;

/**
 * An indicator only: nothing in it takes a press, as loading starts from the list's end-reached
 * notice.
 */
function LoadMoreFooter() {
  const { t } = useTranslation();
  return (
    <View testID="my-meetings-load-more" style={styles.footer}>
      <View style={styles.footerLabel}>
        <VMKText fontFamily="Roboto_500Medium" color={AppTheme.colors.primary} textAlign="center">
          {t('LOAD_MORE').toUpperCase()}
        </VMKText>
      </View>
      <ActivityIndicator size="small" color={AppTheme.colors.primary} />
    </View>
  );
}

/** The signed-in user's meetings by day, loaded a window at a time as the list scrolls. */
export function MyMeetingsContent({
  sectionListRef,
  myMeetingsByDay,
  handleLoadMore,
  isLoadingMore,
  onRefresh,
  isLoading,
  onMeetingPress,
  selectedMeetingId,
}: MymeetingsContentViewModel) {
  // A ref, so a new time counts at once, even for a second notice that arrives before the next
  // render. Starting from 0 lets the first notice through.
  const lastLoadMore = useRef(0);
  const onEndReached = useCallback(() => {
    // An empty list is at its end too; without this check it would ask for a further window before
    // the first one had brought any rows. Notices dropped here leave the throttle time untouched.
    if (isLoadingMore || myMeetingsByDay.length === 0) return;
    const now = Date.now();
    // With a load at 0 ms, a notice at 400 ms is dropped and one at 1000 ms passes.
    if (now - lastLoadMore.current < LOAD_MORE_THROTTLE_MS) return;
    lastLoadMore.current = now;
    handleLoadMore();
  }, [isLoadingMore, myMeetingsByDay.length, handleLoadMore]);

  // The selected id is a dependency so that the highlight follows a new selection.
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

  // The scroll to today may aim at a row not measured yet. The list throws in that case unless it
  // has an onScrollToIndexFailed handler, so keep the two together.
  return (
    <SectionList
      testID="my-meetings-list"
      ref={sectionListRef}
      style={styles.list}
      sections={myMeetingsByDay}
      keyExtractor={keyOfMeeting}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <VMKMeetingsHeader date={section.date} todayButtonEnabled={false} />
      )}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={isLoadingMore ? <LoadMoreFooter /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      onScrollToIndexFailed={onScrollToIndexFailed}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={21}
      removeClippedSubviews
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
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppTheme.colors.light },
  footer: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  footerLabel: {
    width: '40%',
    paddingVertical: 8,
    backgroundColor: AppTheme.colors.light,
    borderWidth: 1,
    borderColor: AppTheme.colors.primary,
  },
});
