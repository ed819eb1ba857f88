/*
 * Renders the ready-made country sections as a list and hands a pull to the view model. The pull
 * spinner is held off, as loading is shown by the overlay instead. An empty section title is
 * replaced by the translated missing-country text, and other titles go through translation too.
 * Row keys add the index to the user id, so participants without an id, or sharing one, stay
 * distinct.
 */
import { RefreshControl, SectionList } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKDivider } from '@/ui/components/VMKDivider';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKMeetingContact } from '../../components/VMKMeetingContact';
import type { MeetingParticipantsContentViewModel } from './useMeetingParticipantsContentContentViewModel';

/** The participants by country, "No country" first; the overlay shows while they load. */
export function MeetingParticipantsContent({
  meetingParticipants,
  onRefresh,
}: MeetingParticipantsContentViewModel) {
  const { t } = useTranslation();
  return (
    <SectionList
      testID="participants-list"
      style={{ backgroundColor: AppTheme.colors.light }}
      sections={meetingParticipants}
      showsVerticalScrollIndicator={false}
      keyExtractor={(participant, index) => `${String(participant.userId ?? '')}-${index}`}
      renderSectionHeader={({ section }) => (
        <VMKDivider
          testID="participants-section"
          leadingText={section.title ? t(section.title) : t('PARTICIPANTS_MISSING_COUNTRY')}
        />
      )}
      renderItem={({ item }) => <VMKMeetingContact contact={item} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
