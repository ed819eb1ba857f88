// What the other features and the app's composition may use of the notifications.
export { notificationApi, notificationApiName } from './data/notificationApi';
export {
  notificationReducer,
  notificationSliceName,
  selectNotifications,
  selectNotificationsCounter,
  setNotificationsData,
  setNotificationsRead,
  updateNotificationsCounter,
  type StoredNotification,
} from './data/notificationSlice';
export { notificationStoredSchema } from './data/notificationStoredSchema';
export { selectIsInfoSecSubscribed, Topics } from './data/Topics';
export { useFirebaseNotifications } from './hooks/useFirebaseNotifications';
export { useNotificationHandler } from './hooks/useNotificationHandler';
export { fetchNotificationsUseCase } from './usecases/fetchNotificationsUseCase';
