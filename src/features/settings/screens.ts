// The settings screens the root stack mounts once the app has started (the privacy statement
// of the first start is in startScreens.ts).
export { SettingsModal } from './screens/settings/SettingsModal';
export { AboutModal } from './screens/about/AboutModal';
export { AccessibilityModal } from './screens/accessibility/AccessibilityModal';
export { OtherAppsModal } from './screens/otherApps/OtherAppsModal';
export { MoreTabsNavigator } from './screens/more/MoreTabsNavigator';
export { MoreTabButton } from './screens/more/MoreTabButton';
