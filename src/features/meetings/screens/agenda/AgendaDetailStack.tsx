/*
 * Registers the screens of the agenda's detail pane on one native stack, typed by
 * AgendaDetailStackParamList. Control starts at the placeholder route; the meeting details, the
 * pages of MEETING_SUB_PAGES and the file viewer are reached by navigating to their route names.
 * Options set for the whole navigator apply first, and a screen's own options override them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { FileViewerScreen } from '@/features/documents/screens';
import { Routes } from '@/ui/navigation/Routes';
import { MeetingDetailsTabNavigator } from '@/features/meeting-details/screens';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import type { AgendaDetailStackParamList } from './agendaRoutes';
import { MEETING_SUB_PAGES } from './meetingSubPages';

const Stack = createNativeStackNavigator<AgendaDetailStackParamList>();

/**
 * Passed as a function, so stackHeaderOptions() runs when the navigator works out a screen's
 * options, not once at import. Its result is spread last: a headerShown or headerBackVisible in it
 * would win over the two values set before it.
 */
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
        component={MeetingDetailsTabNavigator}
        options={{
          ...appHeaderStyle,
          title: t('MEETING_DETAILS'),
          animation: 'none',
          headerBackVisible: false,
          // The empty left side goes with headerBackVisible: false, which overrides the
          // navigator-wide setting for this screen.
          headerLeft: () => null,
        }}
      />
      {MEETING_SUB_PAGES.map(({ name, titleKey, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={titleKey ? { ...appHeaderStyle, title: t(titleKey) } : appHeaderStyle}
        />
      ))}
      <Stack.Screen
        name={Routes.FileViewer}
        component={FileViewerScreen}
        options={appHeaderStyle}
      />
    </Stack.Navigator>
  );
}
