import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { appErrorMiddleware } from '../app/appErrorMiddleware';
import { appReducer, appSliceName } from '../app/appSlice';
import { configuratorReducer, configuratorSliceName } from '../config/configuratorSlice';
import { secureStorage as platformSecureStorage } from '../platform/secureStorage';
import { preferencesReducer, preferencesSliceName } from '../preferences/preferencesSlice';
import { documentsReducer, documentsSliceName } from '../../features/documents/data/documentsSlice';
import { authApi, authApiName } from '../../features/signin/data/authApi';
import { userApi, userApiName } from '../../features/signin/data/userApi';
import { userReducer, userSliceName } from '../../features/signin/data/userSlice';
import { calendarApi, calendarApiName } from '../../features/meetings/data/calendarApi';
import { calendarReducer, calendarSliceName } from '../../features/meetings/data/calendarSlice';
import {
  communitiesReducer,
  communitiesSliceName,
} from '../../features/meetings/data/communitiesSlice';
import {
  favouritesReducer,
  favouritesSliceName,
} from '../../features/meetings/data/favouritesSlice';
import { actionLoggerMiddleware } from './actionLoggerMiddleware';
import { omitFieldsTransform } from './persistence/omitFieldsTransform';
import { createSplitStorage, type KeyValueStorage } from './persistence/splitStorage';

// The state's entries, in order; API caches and further slices join here.
const rootReducer = combineReducers({
  [appSliceName]: appReducer,
  [configuratorSliceName]: configuratorReducer,
  [preferencesSliceName]: preferencesReducer,
  [authApiName]: authApi.reducer,
  [userApiName]: userApi.reducer,
  [userSliceName]: userReducer,
  [calendarApiName]: calendarApi.reducer,
  [calendarSliceName]: calendarReducer,
  [communitiesSliceName]: communitiesReducer,
  [favouritesSliceName]: favouritesReducer,
  [documentsSliceName]: documentsReducer,
});

/** The slices kept on the device, in the order they are stored. */
export const persistedSliceNames = [
  userSliceName,
  preferencesSliceName,
  calendarSliceName,
  favouritesSliceName,
  documentsSliceName,
] as const;

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: KeyValueStorage;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = createSplitStorage({
    storage: options.storage ?? AsyncStorage,
    secureStorage: options.secureStorage ?? platformSecureStorage,
    entries: [...persistedSliceNames, '_persist'],
    secureFields: { [userSliceName]: ['accessToken', 'refreshToken'] },
  });

  const persistedReducer = persistReducer<ReturnType<typeof rootReducer>>(
    {
      key: PERSIST_KEY,
      version: PERSIST_VERSION,
      storage,
      whitelist: [...persistedSliceNames],
      transforms: [omitFieldsTransform(userSliceName, ['euLoginTempRefreshToken'])],
      // Stored slices are merged over their initial state, so fields that are never written
      // come back with their initial values instead of undefined.
      stateReconciler: autoMergeLevel2,
    },
    rootReducer,
  );

  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false })
        .concat(appErrorMiddleware)
        .concat(authApi.middleware, userApi.middleware, calendarApi.middleware)
        .concat(actionLoggerMiddleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
