import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { appHeaderStyle, backButtonOptions } from '@/ui/screens/headerStyles';
import { Routes } from '@/ui/navigation/Routes';
import { NotificationDetailModal } from './detail/NotificationDetailModal';
import { NotificationListModal } from './list/NotificationListModal';
import type { NotificationStackParamList } from './notificationRoutes';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/** The list's back button, the way out of the modal, is named as every header's. */
const screenOptions = { ...appHeaderStyle, ...backButtonOptions };

/** The notification modal: the list, and the detail of a pressed notification. */
export function NotificationStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.Notifications} screenOptions={screenOptions}>
      <Stack.Screen name={Routes.Notifications} component={NotificationListModal} />
      <Stack.Screen name={Routes.NotificationDetail} component={NotificationDetailModal} />
    </Stack.Navigator>
  );
}
