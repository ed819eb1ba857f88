/*
 * Places the meeting's title row above the participant list. The two halves take their meeting
 * from different places: the title from the route parameters, the list from the current meeting in
 * the store. Whoever opens the page must therefore have set that same meeting as current, or title
 * and list would not match.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Routes } from '@/ui/navigation/Routes';
import { VMKMeetingInformationTitle } from '../../components/VMKMeetingInformationTitle';
import type { MeetingDetailsStackParamList } from '../meetingRoutes';
import { MeetingParticipantsContent } from './MeetingParticipantsContent';
import { useMeetingParticipantsContentContentViewModel } from './useMeetingParticipantsContentContentViewModel';

/** The participants page: the meeting's title row over its participants by country. */
export function MeetingParticipantsScreen() {
  const { meeting } =
    useRoute<RouteProp<MeetingDetailsStackParamList, typeof Routes.MeetingParticipantsPage>>()
      .params;
  const viewModel = useMeetingParticipantsContentContentViewModel();
  return (
    <View style={styles.screen}>
      <VMKMeetingInformationTitle meeting={meeting} />
      <MeetingParticipantsContent {...viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
