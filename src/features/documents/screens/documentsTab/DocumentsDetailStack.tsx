import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { useTranslation } from '@/core/i18n/i18n';
import { HeaderBackButton } from '@/ui/components/HeaderIconButtons';
import { Routes } from '@/ui/navigation/Routes';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { MyCommunityDocumentsScreen } from '../communityDocuments/MyCommunityDocumentsScreen';
import { FileViewerScreen } from '../fileViewer/FileViewerScreen';
import type { DocumentsDetailStackParamList } from './documentsRoutes';

type DetailScreenProps = NativeStackScreenProps<DocumentsDetailStackParamList>;

const Stack = createNativeStackNavigator<DocumentsDetailStackParamList>();

/**
 * A function, so the shared header options are read when the navigator asks for them and not once
 * at import.
 */
const detailScreenOptions = () => ({
  ...stackHeaderOptions(),
  headerBackVisible: false,
  // Follows the spread, so it replaces any left button the shared options bring.
  headerLeft: () => null,
});

/** A document opened in the pane goes back to the list it was opened from. */
const viewerOptions = ({ navigation }: DetailScreenProps) => ({
  ...appHeaderStyle,
  headerLeft: () =>
    navigation.canGoBack() ? (
      <HeaderBackButton testID="documents-viewer-back" onPress={() => navigation.goBack()} />
    ) : null,
});

/**
 * The documents' detail pane: the placeholder until a community is opened, then its documents
 * and the documents opened from them. Only the viewer has a back button: a community's page
 * replaces the one before it, and the pane never returns to the placeholder.
 */
export function DocumentsDetailStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={Routes.Placeholder} screenOptions={detailScreenOptions}>
      <Stack.Screen
        name={Routes.Placeholder}
        component={PlaceholderScreen}
        initialParams={{ icon: 'document', label: 'NO_DOCUMENTS_DOWNLOADED' }}
        options={{ ...appHeaderStyle, animation: 'none' }}
      />
      <Stack.Screen
        name={Routes.CommunityDocumentsPage}
        component={MyCommunityDocumentsScreen}
        options={{ ...appHeaderStyle, title: t('DOCUMENTS_TAB') }}
      />
      <Stack.Screen name={Routes.FileViewer} component={FileViewerScreen} options={viewerOptions} />
    </Stack.Navigator>
  );
}
