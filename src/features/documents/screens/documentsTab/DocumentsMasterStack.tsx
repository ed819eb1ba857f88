/*
 * Builds the stack that holds the top tabs and, above them, a community's page. The delete button
 * sits in the header of the tabs' screen, outside the tabs, so it learns through the store whether
 * to show. The viewer is not a route of this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { Routes } from '@/ui/navigation/Routes';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { MyCommunityDocumentsScreen } from '../communityDocuments/MyCommunityDocumentsScreen';
import { DeleteAllDocumentsButton } from './DeleteAllDocumentsButton';
import type { DocumentsMasterStackParamList } from './documentsRoutes';
import { DocumentsTabNavigator } from './DocumentsTabNavigator';

const Stack = createNativeStackNavigator<DocumentsMasterStackParamList>();

/**
 * Defined once, so headerRight is the same function on each render. The button hides itself, so
 * the options need not change with the focused tab.
 */
const deleteAllButton = () => <DeleteAllDocumentsButton />;

/**
 * The documents' master stack: the top tabs, and a community's documents for windows without
 * a detail pane. Titles follow the language at once.
 */
export function DocumentsMasterStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={Routes.Documents} screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name={Routes.Documents}
        component={DocumentsTabNavigator}
        options={{ ...appHeaderStyle, title: t('DOCUMENTS_TAB'), headerRight: deleteAllButton }}
      />
      <Stack.Screen
        name={Routes.CommunityDocumentsPage}
        component={MyCommunityDocumentsScreen}
        options={{ ...appHeaderStyle, title: t('DOCUMENTS_TAB') }}
      />
    </Stack.Navigator>
  );
}
