import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '../../../../core/i18n/i18n';
import { Routes } from '../../../../ui/navigation/Routes';
import { PlaceholderScreen } from '../../../../ui/screens/PlaceholderScreen';
import { appHeaderStyle, stackHeaderOptions } from '../../../../ui/screens/headerStyles';
import type { AgendaDetailStackParamList } from './agendaRoutes';
import { MeetingDetailsPendingScreen } from './MeetingDetailsPendingScreen';

const Stack = createNativeStackNavigator<AgendaDetailStackParamList>();

const detailScreenOptions = () => ({
  headerShown: true,
  headerBackVisible: true,
  ...stackHeaderOptions(),
});

/**
 * The agenda's detail pane: the placeholder until a meeting is opened, then the meeting
 * screens. The details themselves have no back button, so the pane never returns to the
 * placeholder.
 */
export function AgendaDetailStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={Routes.Placeholder} screenOptions={detailScreenOptions}>
      <Stack.Screen
        name={Routes.Placeholder}
        component={PlaceholderScreen}
        initialParams={{ icon: 'calendar-placeholder', label: 'SELECT_MEETING_PLACEHOLDER' }}
        options={{ ...appHeaderStyle, animation: 'none' }}
      />
      <Stack.Screen
        name={Routes.MeetingDetailsTabNavigator}
        component={MeetingDetailsPendingScreen}
        options={{
          ...appHeaderStyle,
          title: t('MEETING_DETAILS'),
          animation: 'none',
          headerBackVisible: false,
          headerLeft: () => null,
        }}
      />
      <Stack.Screen
        name={Routes.MDRunningOrderPage}
        component={PlaceholderScreen}
        options={{ ...appHeaderStyle, title: t('MEETING_AGENDA') }}
      />
      <Stack.Screen
        name={Routes.MeetingPreRegistrationPage}
        component={PlaceholderScreen}
        options={{ ...appHeaderStyle, title: t('PRE_REGISTRATION') }}
      />
      <Stack.Screen
        name={Routes.MeetingPresenceConfirmationPage}
        component={PlaceholderScreen}
        options={{ ...appHeaderStyle, title: t('PRESENCE_CONFIRMATION') }}
      />
      <Stack.Screen
        name={Routes.MeetingTravelDeclarationPage}
        component={PlaceholderScreen}
        options={{ ...appHeaderStyle, title: t('TRAVEL_DECLARATION') }}
      />
      <Stack.Screen
        name={Routes.MeetingParticipantsPage}
        component={PlaceholderScreen}
        options={{ ...appHeaderStyle, title: t('PARTICIPANTS_LIST') }}
      />
      <Stack.Screen
        name={Routes.MeetingMapScreen}
        component={PlaceholderScreen}
        options={appHeaderStyle}
      />
      <Stack.Screen
        name={Routes.FileViewer}
        component={PlaceholderScreen}
        options={appHeaderStyle}
      />
    </Stack.Navigator>
  );
}
