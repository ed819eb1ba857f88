/*
 * Draws the information tab as one scrolling list whose data are part names, not components. The
 * view model supplies their order and the refresh state, and the renderer turns a name into its
 * part, passing the meeting to those that take it. Room, venue and languages may render nothing by
 * their own checks, while the contacts are held back here.
 */
import { FlatList, RefreshControl } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';
import type { MeetingModel } from '@/features/meetings';
import {
  VMKMeetingInformationsContacts,
  VMKMeetingInformationsLanguages,
  VMKMeetingInformationsRoom,
  VMKMeetingInformationsTime,
  VMKMeetingInformationsVenue,
} from './MeetingInformationsParts';
import type {
  MeetingInformationContentViewModel,
  MeetingInformationsPart,
} from './useMeetingInformationContentViewModel';

/**
 * Narrows meeting to non-null: InformationsScreen returns early without one, so the parts can read
 * its fields unchecked.
 */
export type MeetingInformationsContentProps = Omit<
  MeetingInformationContentViewModel,
  'meeting'
> & {
  meeting: MeetingModel;
};

/** The information tab's parts, in their fixed order, with a pull to refresh. */
export function MeetingInformationsContent({
  meeting,
  isLoading,
  onRefresh,
  userCanSeeContacts,
  meetingInformationsOrder,
}: MeetingInformationsContentProps) {
  // The renderer is made anew on each render, so the list picks up a changed meeting or contacts
  // permission even when its data stay the same.
  const renderPart = ({ item }: { item: MeetingInformationsPart }) => {
    switch (item) {
      case 'meetingInformationsRoom':
        return <VMKMeetingInformationsRoom meeting={meeting} />;
      case 'meetingInformationsTime':
        return <VMKMeetingInformationsTime meeting={meeting} />;
      case 'meetingInformationsVenue':
        return <VMKMeetingInformationsVenue meeting={meeting} />;
      case 'meetingInformationsLanguages':
        return <VMKMeetingInformationsLanguages />;
      case 'meetingInformationsContacts':
        return userCanSeeContacts ? <VMKMeetingInformationsContacts /> : null;
    }
  };
  return (
    <FlatList
      testID="meeting-informations"
      data={meetingInformationsOrder}
      keyExtractor={(item) => item}
      renderItem={renderPart}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: AppTheme.colors.light }}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={onRefresh}
          tintColor={AppTheme.colors.primary}
          colors={[AppTheme.colors.primary]}
        />
      }
    />
  );
}
