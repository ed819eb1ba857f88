import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { Persistor } from 'redux-persist';

import { appName, isDevelopmentBuild } from '@/core/config/Env';
import { appLogger } from '@/core/logger/appLogger';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsUserLogged } from '@/features/signin';
import { useShowAppToast } from '@/ui/kit/toasts';
import { Routes } from '@/ui/navigation/Routes';
import { resetStoredState } from '../../reset/resetStoredState';

const TAG = 'Settings';

/**
 * The app's persistence controller, loaded when first asked for: loading it creates the app's
 * store and starts its restore, which only the running app may do.
 */
function appPersistor(): Persistor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/core/providers/persistor') as { persistor: Persistor }).persistor;
}

export const RESET_DONE_MESSAGE = 'All stored data has been removed.\nPlease reload the app.';
export const RESET_FAILED_MESSAGE = 'The stored data could not all be removed.\nPlease try again.';

/** The development area: a full reset of what is stored, and the delegate login. */
export function useSettingsDevelopmentSectionViewModel() {
  const navigation = useNavigation();
  const showToast = useShowAppToast();
  const userIsLogged = useAppSelector(selectIsUserLogged);

  const onResetApp = useCallback(async () => {
    appLogger.debug(TAG, 'Purge all storage');
    try {
      await resetStoredState(appPersistor());
      showToast(appName(), { message: RESET_DONE_MESSAGE, icon: 'cog' });
    } catch (failure) {
      appLogger.error(
        TAG,
        `Stored data not removed: ${failure instanceof Error ? failure.message : 'unknown'}`,
      );
      showToast(appName(), { message: RESET_FAILED_MESSAGE, icon: 'cog' });
    }
  }, [showToast]);

  const onDelegateLogin = useCallback(
    () => navigation.navigate(Routes.DelegateLogin),
    [navigation],
  );

  return {
    isDevelopment: isDevelopmentBuild(),
    userIsLogged,
    onResetApp,
    onDelegateLogin,
  };
}

export type SettingsDevelopmentSectionViewModel = ReturnType<
  typeof useSettingsDevelopmentSectionViewModel
>;
