// The meeting screens the agenda stacks mount.
export { MeetingDetailsTabNavigator } from './screens/details/MeetingDetailsTabNavigator';
export { MeetingMapScreen } from './screens/meetingMap/MeetingMapScreen';
export { MeetingParticipantsScreen } from './screens/participants/MeetingParticipantsScreen';
export { MeetingPreRegistrationScreen } from './screens/preRegistration/MeetingPreRegistrationScreen';
export { MeetingPresenceConfirmationScreen } from './screens/presence/MeetingPresenceConfirmationScreen';
export { RegistrationScreen } from './screens/registration/RegistrationScreen';
export { RunningOrderScreen } from './screens/runningOrder/RunningOrderScreen';
export { MeetingTravelDeclarationScreen } from './screens/travel/MeetingTravelDeclarationScreen';
