import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { useAppSelector } from '@/core/store/hooks';
import { selectDocumentsCounterForMeeting } from '@/features/documents';
import { selectCurrentMeeting } from '@/features/meetings';
import { VMKHeaderRight } from '../../calendar/VMKHeaderRight';
import { useMeetingDetailsTabVisibility } from '../../visibility/useMeetingDetailsVisibility';
import { isInCalendarWindow } from './headerWindow';

const headerRight = () => <VMKHeaderRight />;

/**
 * The meeting details: the current meeting, whether its tabs show, the documents tab's label,
 * and the header's calendar button while the meeting day is near.
 */
export function useMeetingDetailsViewModel() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const meeting = useAppSelector(selectCurrentMeeting);
  const { userCanViewRegistrationTab, userCanViewDocumentsTab } = useMeetingDetailsTabVisibility();
  const counters = useAppSelector(selectDocumentsCounterForMeeting);
  const documentsCount = (meeting && counters[meeting.id]) || 0;
  const meetingDate = meeting?.meetingDate;

  useLayoutEffect(() => {
    const inWindow = meetingDate !== undefined && isInCalendarWindow(meetingDate);
    // Taken away again when the current meeting's day leaves the window.
    navigation.setOptions({ headerRight: inWindow ? headerRight : undefined });
  }, [navigation, meetingDate]);

  const showRegistrationTab = userCanViewRegistrationTab();
  const documentsLabel =
    documentsCount > 0
      ? `${t('MEETING_DOCUMENTS_TAB')} (${documentsCount})`
      : t('MEETING_DOCUMENTS_TAB');

  return {
    meeting,
    showTabs: showRegistrationTab && userCanViewDocumentsTab,
    showRegistrationTab,
    showDocumentsTab: userCanViewDocumentsTab,
    documentsLabel,
  };
}

export type MeetingDetailsViewModel = ReturnType<typeof useMeetingDetailsViewModel>;
