// The notification screens the app's navigators mount.
export { NotificationDetailModal } from './screens/detail/NotificationDetailModal';
export { NotificationListModalContent } from './screens/list/NotificationListModalContent';
export { useNotificationListModalContentViewModel } from './screens/list/useNotificationListModalContentViewModel';
export { NotificationStack } from './screens/NotificationStack';
