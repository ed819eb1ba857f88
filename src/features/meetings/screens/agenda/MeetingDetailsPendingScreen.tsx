import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { PlaceholderParams } from '@/ui/navigation/routeParams';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { selectCurrentMeeting } from '../../data/calendarSelectors';

/**
 * Stands on the meeting-details route until the details screens exist: the placeholder
 * titled with the current meeting's description.
 */
export function MeetingDetailsPendingScreen() {
  const navigation = useNavigation();
  const { title } = (useRoute().params ?? {}) as PlaceholderParams;
  const meeting = useAppSelector(selectCurrentMeeting);
  const language = useAppSelector(selectLanguage);
  const meetingTitle = meeting
    ? language === 'fr'
      ? meeting.descriptionFr
      : meeting.descriptionEn
    : '';

  useLayoutEffect(() => {
    if (meetingTitle !== title) navigation.setParams({ title: meetingTitle } as never);
  }, [navigation, meetingTitle, title]);

  return <PlaceholderScreen />;
}
