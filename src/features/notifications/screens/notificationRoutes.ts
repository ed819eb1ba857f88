import type { NotificationDetailParams } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';

/** The routes of the notification modal's own stack. */
export type NotificationStackParamList = {
  [Routes.Notifications]: undefined;
  [Routes.NotificationDetail]: NotificationDetailParams;
};
