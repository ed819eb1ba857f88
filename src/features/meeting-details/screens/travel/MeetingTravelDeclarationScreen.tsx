/*
 * Takes the meeting for the title row from the route parameters, while the declaration below it
 * runs on the view model's result, which is built from the current meeting in the store; whoever
 * opens the page has to make both the same meeting.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Routes } from '@/ui/navigation/Routes';
import { VMKMeetingInformationTitle } from '../../components/VMKMeetingInformationTitle';
import type { AttendancePagesParamList } from '../registration/attendanceRoutes';
import { MeetingTravelDeclarationContent } from './MeetingTravelDeclarationContent';
import { useMeetingTravelDeclarationContentViewModel } from './useMeetingTravelDeclarationContentViewModel';

/** The travel page: the meeting's title row over the declaration of the journey. */
export function MeetingTravelDeclarationScreen() {
  const { meeting } =
    useRoute<RouteProp<AttendancePagesParamList, typeof Routes.MeetingTravelDeclarationPage>>()
      .params;
  // The whole result is spread into the content as props, so a key renamed in the hook changes the
  // content's props too.
  const viewModel = useMeetingTravelDeclarationContentViewModel();
  return (
    <View style={styles.screen}>
      <VMKMeetingInformationTitle meeting={meeting} />
      <MeetingTravelDeclarationContent {...viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
