/*
 * Joins the title row, fed by the route's parameters, to the pre-registration content, fed by the
 * view model hook.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Routes } from '@/ui/navigation/Routes';
import { VMKMeetingInformationTitle } from '../../components/VMKMeetingInformationTitle';
import type { AttendancePagesParamList } from '../registration/attendanceRoutes';
import { MeetingPreRegistrationContent } from './MeetingPreRegistrationContent';
import { useMeetingPreRegistrationContentViewModel } from './useMeetingPreRegistrationContentViewModel';

/** The pre-registration page: the meeting's title row over the badge and its status. */
export function MeetingPreRegistrationScreen() {
  // The title follows the meeting passed in the navigation, while the content follows the store's
  // current meeting, so the two match when the caller navigates with the current meeting.
  const { meeting } =
    useRoute<RouteProp<AttendancePagesParamList, typeof Routes.MeetingPreRegistrationPage>>()
      .params;
  const viewModel = useMeetingPreRegistrationContentViewModel();
  return (
    <View style={styles.screen}>
      <VMKMeetingInformationTitle meeting={meeting} />
      <MeetingPreRegistrationContent {...viewModel} />
    </View>
  );
}

/**
 * Filling the screen gives the content, itself flexible, a height to stretch into.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
