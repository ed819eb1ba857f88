// Every screen of the root stack that a start does not draw first: the tabs and all they hold,
// and the modal screens. The root stack loads this module when the first of them is drawn; on
// the web it is one script of its own, so that what these screens share stays out of the start
// script too (a module shared by two lazily loaded scripts would go to one fetched at start).
export { TabNavigator } from './BottomTabs';
export { FileViewerScreen, ImageViewerScreen } from '@/features/documents/screens';
export { NotificationDetailModal, NotificationStack } from '@/features/notifications/screens';
export {
  AboutModal,
  AccessibilityModal,
  MoreTabsNavigator,
  OtherAppsModal,
  SettingsModal,
} from '@/features/settings/screens';
export { EULoginModal } from '@/features/signin/screens';
