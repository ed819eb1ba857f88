/*
 * Lays out the agenda's master side as one native stack whose bottom route is the top-tab
 * navigator, so the pages pushed over it lead back to the tabs. The sub pages come from the same
 * MEETING_SUB_PAGES list as the detail pane's: a page added there is registered in both stacks,
 * but its parameters have to be declared in agendaRoutes as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { MeetingDetailsTabNavigator } from '@/features/meeting-details/screens';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { CommunityMeetingsScreen } from '../communityMeetings/CommunityMeetingsScreen';
import { PresidencyHeaderButton } from '../presidency/PresidencyHeaderButton';
import type { AgendaMasterStackParamList } from './agendaRoutes';
import { AgendaTabNavigator } from './AgendaTabNavigator';
import { MEETING_SUB_PAGES } from './meetingSubPages';

const Stack = createNativeStackNavigator<AgendaMasterStackParamList>();

/**
 * Kept outside the component so that headerLeft gets the same function on every render.
 */
const presidencyButton = () => <PresidencyHeaderButton />;

/**
 * The agenda's master stack: the top tabs, the community meetings page, and the meeting
 * screens for windows without a detail pane. Titles follow the language at once.
 */
export function AgendaMasterStack() {
  const { t } = useTranslation();
  // The details show a back button here, unlike in the detail pane, because the tabs lie beneath
  // them. A sub page whose titleKey is null, as the map's is, gets the header style but no title
  // from this stack.
  return (
    <Stack.Navigator initialRouteName={Routes.Agenda} screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name={Routes.Agenda}
        component={AgendaTabNavigator}
        options={{ ...appHeaderStyle, title: t('AGENDA_TAB'), headerLeft: presidencyButton }}
      />
      <Stack.Screen
        name={Routes.MeetingDetailsTabNavigator}
        component={MeetingDetailsTabNavigator}
        options={{ ...appHeaderStyle, title: t('MEETING_DETAILS'), headerBackVisible: true }}
      />
      <Stack.Screen
        name={Routes.CommunityMeetingsPage}
        component={CommunityMeetingsScreen}
        options={{ ...appHeaderStyle, title: t('COMMUNITY_MEETINGS') }}
      />
      {MEETING_SUB_PAGES.map(({ name, titleKey, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={titleKey ? { ...appHeaderStyle, title: t(titleKey) } : appHeaderStyle}
        />
      ))}
    </Stack.Navigator>
  );
}
