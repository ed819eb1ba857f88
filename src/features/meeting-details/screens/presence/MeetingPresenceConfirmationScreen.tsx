/*
 * Sets the title row of the route's meeting above the presence content and passes the view model's
 * result straight to that content.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Routes } from '@/ui/navigation/Routes';
import { VMKMeetingInformationTitle } from '../../components/VMKMeetingInformationTitle';
import type { AttendancePagesParamList } from '../registration/attendanceRoutes';
import { MeetingPresenceConfirmationContent } from './MeetingPresenceConfirmationContent';
import { useMeetingPresenceConfirmationContentViewModel } from './useMeetingPresenceConfirmationContentViewModel';

/** The presence page: the meeting's title row over the state of the user's presence. */
export function MeetingPresenceConfirmationScreen() {
  // These parameters serve the title alone: the view model takes no argument and reads the current
  // meeting from the store, which therefore has to be set for the actions to work.
  const { meeting } =
    useRoute<RouteProp<AttendancePagesParamList, typeof Routes.MeetingPresenceConfirmationPage>>()
      .params;
  const viewModel = useMeetingPresenceConfirmationContentViewModel();
  return (
    <View style={styles.screen}>
      <VMKMeetingInformationTitle meeting={meeting} />
      <MeetingPresenceConfirmationContent {...viewModel} />
    </View>
  );
}

/**
 * Takes the full height, so that the scrolling content gets what the title row leaves.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
