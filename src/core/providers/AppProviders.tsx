import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppStore } from '@/core/store/createAppStore';
import { store as appStore } from '@/core/store/store';
import { useNotificationHandler } from '@/features/notifications';
import { AppUiKitProvider } from '@/ui/kit/AppUiKitProvider';
import { GestureRoot } from './GestureRoot';
import { persistor as appPersistor } from './persistor';

export interface AppProvidersProps {
  children?: ReactNode;
  /** The app's store and persistor unless others are given. */
  store?: AppStore;
  persistor?: Persistor;
}

/**
 * Everything around the app's screens, from the outside in: the store, the UI kit, the gesture
 * root and the persistence gate, which draws nothing until the stored state has been restored.
 */
export function AppProviders({
  children,
  store = appStore,
  persistor = appPersistor,
}: AppProvidersProps) {
  // The push-message listeners live as long as the providers, whether or not the restore has
  // ended.
  useNotificationHandler();

  return (
    <Provider store={store}>
      <AppUiKitProvider>
        <GestureRoot>
          <PersistGate persistor={persistor} loading={null}>
            {children}
          </PersistGate>
        </GestureRoot>
      </AppUiKitProvider>
    </Provider>
  );
}
