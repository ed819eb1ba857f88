/*
 * Keeps the title parameter of the meeting-details route equal to the current meeting's
 * description. Meeting and language are read from the store, so a change of either gives a new
 * title and another run of the layout effect.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { Routes } from '@/ui/navigation/Routes';
import { selectCurrentMeeting } from '../../data/calendarSelectors';
import type { AgendaMasterStackParamList } from './agendaRoutes';

type MeetingDetailsRoute = typeof Routes.MeetingDetailsTabNavigator;

/**
 * Titles the meeting-details route with the current meeting's description, in the UI
 * language. Both agenda stacks give the route the same parameters.
 */
export function useMeetingDetailsPendingViewModel(): void {
  const navigation =
    useNavigation<NativeStackNavigationProp<AgendaMasterStackParamList, MeetingDetailsRoute>>();
  const title =
    useRoute<RouteProp<AgendaMasterStackParamList, MeetingDetailsRoute>>().params?.title;
  const meeting = useAppSelector(selectCurrentMeeting);
  const language = useAppSelector(selectLanguage);
  // French for 'fr' and English for every other language; an empty title without a current
  // meeting.
  const meetingTitle = meeting
    ? language === 'fr'
      ? meeting.descriptionFr
      : meeting.descriptionEn
    : '';

  // The comparison ends the cycle: setParams changes title, which runs the effect again, and that
  // run finds both equal.
  useLayoutEffect(() => {
    if (meetingTitle !== title) navigation.setParams({ title: meetingTitle });
  }, [navigation, meetingTitle, title]);
}
