import { persistStore } from 'redux-persist';

import { store } from '@/core/store/store';

/** The persistence controller of the app's store; restoring starts as soon as it is created. */
export const persistor = persistStore(store);
