// The sign-in screens the root stack mounts.
export { delegateLoginScreen } from './screens/delegateLogin/delegateLoginRoute';
export { EULoginModal } from './screens/euLogin/EULoginModal';
export { MainLoginModal } from './screens/mainLogin/MainLoginModal';
export { EULoginUserSelector } from './screens/accountChooser/EULoginUserSelector';
export { appVersionText } from './screens/mainLogin/useMainLoginModalViewModel';
