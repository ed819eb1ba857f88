/*
 * Builds the navigator for the pane beside the list. It opens on the placeholder, and entries
 * replace it without an animation, so the pane seems to change its content in place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FileViewerScreen } from '@/features/documents/screens';
import { Routes } from '@/ui/navigation/Routes';
import { PlaceholderScreen } from '@/ui/screens/PlaceholderScreen';
import { appHeaderStyle, stackHeaderOptions } from '@/ui/screens/headerStyles';
import { InfoCornerDetail } from '../detail/InfoCornerDetail';
import type { InfoCornerDetailStackParamList } from '../infoCornerRoutes';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator<InfoCornerDetailStackParamList>();

/** The Info tab's detail pane: the placeholder, the entry pages and the PDF viewer. */
export function InfoCornerDetailStack() {
  // The placeholder's initialParams supply its icon and label when the pane opens without params.
  return (
    <Stack.Navigator initialRouteName={Routes.Placeholder} screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name={Routes.InfoCornerDetailPage}
        component={InfoCornerDetail}
        options={{ ...appHeaderStyle, animation: 'none' }}
      />
      <Stack.Screen
        name={Routes.Placeholder}
        component={PlaceholderScreen}
        initialParams={{ icon: 'help', label: 'SELECT_INFO_CORNER_PLACEHOLDER' }}
        options={{ ...appHeaderStyle, animation: 'none' }}
      />
      <Stack.Screen
        name={Routes.FileViewer}
        component={FileViewerScreen}
        options={appHeaderStyle}
      />
    </Stack.Navigator>
  );
}
