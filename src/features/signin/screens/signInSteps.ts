import { CommonActions } from '@react-navigation/native';

import { appLogger } from '@/core/logger/appLogger';
import { Routes } from '@/ui/navigation/Routes';
import { masterNavigator } from '@/ui/splitview/Navigator';

/** The sign-in flows step on this far apart. */
export const SIGN_IN_STEP_MS = 1000;

/** A plain one-shot timer: it keeps running when the screen that started it goes away. */
export function nextSignInStep(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SIGN_IN_STEP_MS));
}

/** Resets the root stack to the tabs alone; every way in ends here. */
export function resetRootToTabs(): void {
  const navigator = masterNavigator.navigator;
  if (!navigator?.isReady()) {
    appLogger.debug('Navigation', `master reset ${Routes.Tabs} dropped: no navigation mounted`);
    return;
  }
  appLogger.debug('Navigation', `master reset ${Routes.Tabs}`);
  navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.Tabs }] }));
}
