// The sign-in screens the root stack mounts once the app has started (the first start's are
// in startScreens.ts).
export { EULoginModal } from './screens/euLogin/EULoginModal';
export { EULoginUserSelector } from './screens/accountChooser/EULoginUserSelector';
export { appVersionText } from './screens/mainLogin/useMainLoginModalViewModel';
