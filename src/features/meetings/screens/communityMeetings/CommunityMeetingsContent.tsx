/*
 * Draws a community's meetings in day sections, with the community's name above the list and a
 * load button at either end. It keeps no state: loading drives the pull-down spinner, and each
 * button has a flag of its own, so one load does not make the other controls look busy. The view
 * model gets the presses and also holds the list's ref, through which it scrolls. As the buttons
 * are the list's header and footer, they are there for an empty list too.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKMeetingListItem } from '../../components/VMKMeetingListItem';
import { VMKMeetingsHeader } from '../../components/VMKMeetingsHeader';
import type { MeetingDaySection } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { onScrollToIndexFailed } from '../shared/scrollToToday';
import type { CommunityMeetingsContentViewModel } from './useCommunityMeetingsContentViewModel';

const keyOfMeeting = (meeting: MeetingModel) => meeting.id;

/**
 * While its window loads, the button gives way to a spinner, so it cannot be pressed a second
 * time. The test id changes with it: 'load-past-meetings' becomes 'load-past-meetings-loading',
 * which lets a test wait for the button to return.
 */
function LoadButton({
  testID,
  label,
  loading,
  onPress,
}: {
  testID: string;
  /** A translation key. */
  label: TranslationKey;
  loading: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  if (loading) {
    return (
      <View testID={`${testID}-loading`} style={styles.loading}>
        <ActivityIndicator size="small" color={AppTheme.colors.primary} />
      </View>
    );
  }
  // The accessibility label keeps the translation's own case; only the visible text is
  // upper-cased.
  return (
    <VMKButton
      testID={testID}
      accessibilityLabel={t(label)}
      height={50}
      borderWidth={0}
      backgroundColor={AppTheme.colors.light}
      color={AppTheme.colors.primary}
      onPress={onPress}
    >
      {t(label).toUpperCase()}
    </VMKButton>
  );
}

/** The band that names the community above its meetings. */
function CommunityBand({ name }: { name: string }) {
  return (
    <View style={styles.band}>
      <VMKText testID="community-name" fontSize={16} color={AppTheme.colors.primary}>
        {name}
      </VMKText>
    </View>
  );
}

/** A community's meetings, between the buttons that extend them by a month. */
export function CommunityMeetingsContent({
  communityName,
  loading,
  loadingPastMeetings,
  loadingFutureMeetings,
  selectedMeetingId,
  sectionListRef,
  communityMeetingsByDay,
  loadPastMeetings,
  loadFutureMeetings,
  onRefresh,
  onMeetingPress,
}: CommunityMeetingsContentViewModel) {
  // The border separates meetings of the same day, so the last one has none: of three meetings,
  // indexes 0 and 1 get it and index 2 does not, and a single meeting (0 < 0) gets none.
  const renderItem = useCallback<SectionListRenderItem<MeetingModel, MeetingDaySection>>(
    ({ item, index, section }) => (
      <VMKMeetingListItem
        meeting={item}
        isSelected={item.id === selectedMeetingId}
        showBottomBorder={index < section.data.length - 1}
        onPress={() => onMeetingPress(item)}
      />
    ),
    [selectedMeetingId, onMeetingPress],
  );

  // The list starts with ten rows and has no getItemLayout, so a scroll to a day further down can
  // aim at a row that is not measured yet; onScrollToIndexFailed takes that case and must stay as
  // long as the view model scrolls by the ref. windowSize counts visible lengths: 21 is the
  // visible part with ten above and ten below it.
  return (
    <View style={styles.page}>
      <CommunityBand name={communityName} />
      <SectionList
        testID="community-meetings-list"
        ref={sectionListRef}
        style={styles.page}
        sections={communityMeetingsByDay}
        keyExtractor={keyOfMeeting}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <VMKMeetingsHeader date={section.date} todayButtonEnabled={false} />
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <LoadButton
            testID="load-past-meetings"
            label="LOAD_PAST_MEETINGS"
            loading={loadingPastMeetings}
            onPress={loadPastMeetings}
          />
        }
        ListEmptyComponent={<VMKNoResults iconName="calendar-placeholder" label="NO_MEETINGS" />}
        ListFooterComponent={
          <LoadButton
            testID="load-future-meetings"
            label="LOAD_FUTURE_MEETINGS"
            loading={loadingFutureMeetings}
            onPress={loadFutureMeetings}
          />
        }
        onScrollToIndexFailed={onScrollToIndexFailed}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        windowSize={21}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={onRefresh}
            colors={[AppTheme.colors.primary]}
            tintColor={AppTheme.colors.primary}
          />
        }
      />
    </View>
  );
}

/**
 * The loading height must equal the 50 of the button in LoadButton, or the rows would shift
 * whenever one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  band: {
    backgroundColor: AppTheme.colors.secondary,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
