// The sign-in screens of the first start, in the start script, not in the one loaded later,
// and whether the root stack has a delegate login route at all.
export { delegateLoginScreen } from './screens/delegateLogin/delegateLoginRoute';
export { MainLoginModal } from './screens/mainLogin/MainLoginModal';
