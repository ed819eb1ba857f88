import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, isAction, type Middleware } from '@reduxjs/toolkit';
import { FLUSH, persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { z } from 'zod';

import { appErrorMiddleware } from '@/core/app/appErrorMiddleware';
import { appReducer, appSliceName } from '@/core/app/appSlice';
import { configuratorReducer, configuratorSliceName } from '@/core/config/configuratorSlice';
import { secureStorage as platformSecureStorage } from '@/core/platform/secureStorage';
import { preferencesReducer, preferencesSliceName } from '@/core/preferences/preferencesSlice';
import { preferencesStoredSchema } from '@/core/preferences/preferencesStoredSchema';
import type { AppThunkExtra } from '@/core/api/session';
import {
  documentsApi,
  documentsApiName,
  documentsListenerMiddleware,
  documentsReducer,
  documentsSliceName,
  documentsStoredSchema,
  fileManagerApi,
  fileManagerApiName,
  fileManagerReducer,
  fileManagerRestoreTransform,
  fileManagerSliceName,
  fileManagerStoredSchema,
} from '@/features/documents';
import {
  floorPlansApi,
  floorPlansApiName,
  floorPlansReducer,
  floorPlansSliceName,
  floorPlansStoredSchema,
} from '@/features/floorplans';
import {
  infoCornerApi,
  infoCornerApiName,
  infoCornerReducer,
  infoCornerSliceName,
  infoCornerStoredSchema,
} from '@/features/infocorner';
import {
  notificationApi,
  notificationApiName,
  notificationReducer,
  notificationSliceName,
  notificationStoredSchema,
} from '@/features/notifications';
import {
  authApi,
  authApiName,
  userApi,
  userApiName,
  userReducer,
  userSession,
  userSliceName,
  userStoredSchema,
} from '@/features/signin';
import {
  calendarApi,
  calendarApiName,
  calendarReducer,
  calendarSliceName,
  calendarStoredSchema,
  calendarUnstoredFields,
  communitiesReducer,
  communitiesSliceName,
  favouritesReducer,
  favouritesSliceName,
  favouritesStoredSchema,
} from '@/features/meetings';
import { actionLoggerMiddleware } from './actionLoggerMiddleware';
import { omitFieldsTransform } from './persistence/omitFieldsTransform';
import { resetOnRestoreTransform } from './persistence/resetOnRestoreTransform';
import { flushWhenLeft } from './persistence/flushWhenLeft';
import { createSplitStorage, type KeyValueStorage } from './persistence/splitStorage';
import { storedShapeTransform } from './persistence/storedShape';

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
  [floorPlansApiName]: floorPlansApi.reducer,
  [floorPlansSliceName]: floorPlansReducer,
  [infoCornerApiName]: infoCornerApi.reducer,
  [infoCornerSliceName]: infoCornerReducer,
  [fileManagerSliceName]: fileManagerReducer,
  [fileManagerApiName]: fileManagerApi.reducer,
  [notificationSliceName]: notificationReducer,
  [notificationApiName]: notificationApi.reducer,
  [documentsSliceName]: documentsReducer,
  [documentsApiName]: documentsApi.reducer,
});

/** The slices kept on the device, in the order they are stored. */
export const persistedSliceNames = [
  userSliceName,
  preferencesSliceName,
  calendarSliceName,
  favouritesSliceName,
  floorPlansSliceName,
  fileManagerSliceName,
  infoCornerSliceName,
  notificationSliceName,
  documentsSliceName,
] as const;

type PersistedSliceName = (typeof persistedSliceNames)[number];

/**
 * What each stored slice must look like to be restored; see storedShapeTransform. Each is asked
 * for when its slice is first restored, so that a start with nothing stored (a first start)
 * does not build the schemas.
 */
const storedSchemas: Record<PersistedSliceName, () => z.ZodType> = {
  [userSliceName]: () => userStoredSchema,
  [preferencesSliceName]: () => preferencesStoredSchema,
  [calendarSliceName]: () => calendarStoredSchema,
  [favouritesSliceName]: () => favouritesStoredSchema,
  [floorPlansSliceName]: () => floorPlansStoredSchema,
  [fileManagerSliceName]: () => fileManagerStoredSchema,
  [infoCornerSliceName]: () => infoCornerStoredSchema,
  [notificationSliceName]: () => notificationStoredSchema,
  [documentsSliceName]: () => documentsStoredSchema,
};

const RESTART_ACTION = { type: '@@vellumark/restartStoredSlice' };

/** The state a slice starts from without a stored record (dates of today included). */
const initialSliceState = (name: PersistedSliceName) =>
  rootReducer(undefined, RESTART_ACTION)[name];

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/**
 * How long the stored record waits before it is written. Each write turns every changed slice
 * into text whole, the calendar's thousands of meetings included, and a month step changes the
 * calendar slice several times (its day, its month, its loading flag, its meetings): they are
 * written once. A flush of the persistor, and the app leaving the foreground (flushWhenLeft),
 * write at once.
 */
export const PERSIST_WRITE_DELAY_MS = 1000;

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: KeyValueStorage;
}

/** Handed to every thunk and request: the pipeline reads the user's tokens through it. */
export const appThunkExtra: AppThunkExtra = { session: userSession };

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = createSplitStorage({
    storage: options.storage ?? AsyncStorage,
    secureStorage: options.secureStorage ?? platformSecureStorage,
    entries: [...persistedSliceNames, '_persist'],
    secureFields: { [userSliceName]: ['accessToken', 'refreshToken'] },
    writeDelayMs: PERSIST_WRITE_DELAY_MS,
  });
  // A flush of the persistor hands its record over at once: it is written without the delay.
  const flushStorage: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (isAction(action) && action.type === FLUSH) void storage.flush();
    return result;
  };

  // The library reads `deserialize` as its types do not say (false: the stored record as is).
  const persistConfig: PersistConfig<ReturnType<typeof rootReducer>> & { deserialize: false } = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    // No give-up timer: a restore that outlasts it would carry on with the initial state and
    // then write that over everything stored.
    timeout: 0,
    // Records, not texts: the storage turns each changed slice into text, once.
    serialize: false,
    deserialize: false,
    whitelist: [...persistedSliceNames],
    transforms: [
      omitFieldsTransform(userSliceName, ['euLoginTempRefreshToken']),
      omitFieldsTransform(infoCornerSliceName, ['isSearchBarVisible', 'searchTerm']),
      omitFieldsTransform(calendarSliceName, calendarUnstoredFields),
      // No fetch outlives the run that started it.
      resetOnRestoreTransform(infoCornerSliceName, { loading: false }),
      resetOnRestoreTransform(documentsSliceName, { loading: false }),
      resetOnRestoreTransform(calendarSliceName, {
        loadingAllMeetings: false,
        loadingMeetingDetails: false,
        loadingMyMeetings: false,
        loadingAgendaItems: false,
        loadingMeetingAttendance: false,
      }),
      fileManagerRestoreTransform,
      // Last here, so first on restore: the transforms above and the screens then read only
      // slices of the shape they expect.
      ...persistedSliceNames.map((name) =>
        storedShapeTransform(name, storedSchemas[name], () => initialSliceState(name)),
      ),
    ],
    // Stored slices are merged over their initial state, so fields that are never written
    // come back with their initial values instead of undefined.
    stateReconciler: autoMergeLevel2,
  };
  const persistedReducer = persistReducer(persistConfig, rootReducer);

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        thunk: { extraArgument: appThunkExtra },
      })
        .concat(appErrorMiddleware)
        .concat(
          authApi.middleware,
          userApi.middleware,
          floorPlansApi.middleware,
          calendarApi.middleware,
          fileManagerApi.middleware,
          documentsApi.middleware,
          infoCornerApi.middleware,
          notificationApi.middleware,
        )
        // The file work of the documents slice's delete-all and clean-up.
        .concat(documentsListenerMiddleware.middleware)
        .concat(flushStorage)
        .concat(actionLoggerMiddleware),
    // Batch subscriber notifications per task rather than per animation frame: frames are paused
    // or throttled in the background, where downloads and push handling still change the state.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
  flushWhenLeft(store.dispatch);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
