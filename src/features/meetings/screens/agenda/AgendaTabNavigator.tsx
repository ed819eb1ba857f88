/*
 * Chooses the agenda's top tabs from the sign-in state in the store and leaves drawing the bar to
 * CustomAgendaTabNavigator. A guest gets two tabs, calendar and favourites; a signed-in user gets
 * four, in the order calendar, my meetings, favourites, search. With lazy set, a tab's screen
 * first renders when the tab is visited.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { topTabsClipping } from '@/ui/navigation/topTabsClipping';
import { selectIsUserLogged } from '@/features/signin';
import { AgendaScreen } from '../calendar/AgendaScreen';
import { CommunitiesScreen } from '../communities/CommunitiesScreen';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { MyMeetingsScreen } from '../myMeetings/MyMeetingsScreen';
import type { AgendaTabParamList } from './agendaRoutes';
import { CustomAgendaTabNavigator } from './CustomAgendaTabNavigator';

const TopTabs = createMaterialTopTabNavigator<AgendaTabParamList>();

/** The agenda's top tabs; my meetings and the search are there for a signed-in user only. */
export function AgendaTabNavigator() {
  // A change of this value renders the navigator with another set of screens: on signing out, the
  // routes of my meetings and the search leave the tab state, and navigating to them no longer
  // finds a screen.
  const isUserLogged = useAppSelector(selectIsUserLogged);
  return (
    <TopTabs.Navigator
      initialRouteName={Routes.CalendarTab}
      style={topTabsClipping}
      screenOptions={{ lazy: true, sceneStyle: topTabsClipping }}
      tabBar={(props) => <CustomAgendaTabNavigator {...props} />}
    >
      <TopTabs.Screen name={Routes.CalendarTab} component={AgendaScreen} />
      {isUserLogged ? (
        <TopTabs.Screen name={Routes.MyMeetingsTab} component={MyMeetingsScreen} />
      ) : null}
      <TopTabs.Screen name={Routes.FavouritesTab} component={FavouritesScreen} />
      {isUserLogged ? (
        <TopTabs.Screen name={Routes.SearchTab} component={CommunitiesScreen} />
      ) : null}
    </TopTabs.Navigator>
  );
}
