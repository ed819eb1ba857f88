import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigationState, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectUser } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { topTabsClipping } from '@/ui/navigation/topTabsClipping';
import { setShowDeleteAll } from '../../data/documentsSlice';
import { LocalDocumentsScreen } from '../localDocuments/LocalDocumentsScreen';
import { MyCommunitiesScreen } from '../myCommunities/MyCommunitiesScreen';
import { SearchDocumentsScreen } from '../searchDocuments/SearchDocumentsScreen';
import { CustomDocumentsTabNavigator } from './CustomDocumentsTabNavigator';
import type { DocumentsTabParamList } from './documentsRoutes';

const TopTabs = createMaterialTopTabNavigator<DocumentsTabParamList>();

type AnyState = Pick<NavigationState, 'index' | 'routes'>;

/** The focused top tab, read from the master stack's state; my communities until it has one. */
function focusedTabOf(masterState: AnyState): string {
  const documents = masterState.routes.find((route) => route.name === Routes.Documents);
  const tabs = documents?.state as Partial<AnyState> | undefined;
  if (!tabs?.routes || tabs.index === undefined) return Routes.MyCommunitiesPage;
  return tabs.routes[tabs.index]?.name ?? Routes.MyCommunitiesPage;
}

const tabBar = (props: Parameters<typeof CustomDocumentsTabNavigator>[0]) => (
  <CustomDocumentsTabNavigator {...props} />
);

/**
 * The documents' top tabs: my communities for a user who has any, the downloaded documents
 * and the search. The header's delete-all button shows while the downloaded tab is focused.
 */
export function DocumentsTabNavigator() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const hasCommunities =
    (user?.communitiesByPreference.length ?? 0) > 0 ||
    (user?.communitiesByMembership.length ?? 0) > 0;
  const focusedTab = useNavigationState(focusedTabOf);

  // Set at every mount and tab change, so that a value restored at start never shows the
  // button on another tab.
  useEffect(() => {
    dispatch(setShowDeleteAll(focusedTab === Routes.LocalDocumentsPage));
  }, [dispatch, focusedTab]);

  return (
    <TopTabs.Navigator
      // A user whose communities come or go gets the other set of tabs, opened anew.
      key={hasCommunities ? 'with-communities' : 'without-communities'}
      initialRouteName={hasCommunities ? Routes.MyCommunitiesPage : Routes.SearchDocumentsPage}
      style={topTabsClipping}
      screenOptions={{ lazy: true, sceneStyle: topTabsClipping }}
      tabBar={tabBar}
    >
      {hasCommunities ? (
        <TopTabs.Screen name={Routes.MyCommunitiesPage} component={MyCommunitiesScreen} />
      ) : null}
      <TopTabs.Screen name={Routes.LocalDocumentsPage} component={LocalDocumentsScreen} />
      <TopTabs.Screen name={Routes.SearchDocumentsPage} component={SearchDocumentsScreen} />
    </TopTabs.Navigator>
  );
}
