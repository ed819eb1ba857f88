/*
 * Holds the user's preferences in a Redux slice, together with the thunk that obtains the
 * notification permission. The thunk talks to the push module and returns only a yes or no; the
 * slice copies that into its state once the thunk fulfils. The other changes are plain synchronous
 * actions, and the selectors read from the `preferences` key of any state that has it.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { push } from '@/core/platform/push';

export const preferencesSliceName = 'preferences';

export type AppLanguage = 'en' | 'fr';

export interface DocumentCleanupInterval {
  label: string;
  /**
   * Length in days, going by the labels: 7 for one week, 28 for four. The manual choice carries 0,
   * so a reader must treat 0 apart from a real interval.
   */
  value: number;
}

export const DocumentCleanupIntervals: readonly DocumentCleanupInterval[] = [
  { label: 'DOCUMENTS_CLEAN_UP_ONE_WEEK', value: 7 },
  { label: 'DOCUMENTS_CLEAN_UP_TWO_WEEKS', value: 14 },
  { label: 'DOCUMENTS_CLEAN_UP_FOUR_WEEKS', value: 28 },
  { label: 'DOCUMENTS_CLEAN_UP_MANUALLY', value: 0 },
];

export interface PreferencesState {
  askAddToCalendarConfirmation: boolean;
  /**
   * The outcome of the last request that completed, not a live reading: a change in the system
   * settings shows only after the thunk runs again.
   */
  isPushPermissionGranted: boolean;
  /**
   * Kept free of duplicates by the `subscribeToTopic` reducer, in the order of subscription.
   */
  pushSubscribedTopics: string[];
  language: AppLanguage;
  documentCleanupInterval: DocumentCleanupInterval;
}

export const preferencesInitialState: PreferencesState = {
  askAddToCalendarConfirmation: true,
  isPushPermissionGranted: false,
  pushSubscribedTopics: [],
  language: 'en',
  documentCleanupInterval: { label: 'DOCUMENTS_CLEAN_UP_TWO_WEEKS', value: 14 },
};

/**
 * Provisional permission counts as a grant, so such a user is not asked again.
 */
const isGranted = (status: string) => status === 'authorized' || status === 'provisional';

/** Asks for the notification permission only when it is not granted already. */
export const requestPushPermissionsUseCase = createAsyncThunk<
  { isPermissionGranted: boolean },
  void,
  { rejectValue: string }
>(`${preferencesSliceName}/requestPermissions`, async (_arg, { rejectWithValue }) => {
  try {
    if (isGranted(await push.getAuthorizationStatus())) {
      return { isPermissionGranted: true };
    }
    // Where the runtime request applies, its answer is final and the service's own request is
    // skipped.
    if (push.needsRuntimeNotificationPermission()) {
      return { isPermissionGranted: await push.requestRuntimeNotificationPermission() };
    }
    return { isPermissionGranted: isGranted(await push.requestPermission()) };
  } catch (error) {
    // Hands over only text, since an Error object is not serialisable and does not belong in a
    // Redux action.
    return rejectWithValue(error instanceof Error ? error.message : String(error));
  }
});

const preferencesSlice = createSlice({
  name: preferencesSliceName,
  initialState: preferencesInitialState,
  reducers: {
    setAskAddToCalendarConfirmation(state, action: PayloadAction<boolean>) {
      state.askAddToCalendarConfirmation = action.payload;
    },
    setDocumentCleanupInterval(state, action: PayloadAction<DocumentCleanupInterval>) {
      state.documentCleanupInterval = action.payload;
    },
    setLanguage(state, action: PayloadAction<AppLanguage>) {
      state.language = action.payload;
    },
    // Only records the topic; it does not call the push module's function of the same name.
    subscribeToTopic(state, action: PayloadAction<string>) {
      if (!state.pushSubscribedTopics.includes(action.payload)) {
        state.pushSubscribedTopics.push(action.payload);
      }
    },
    unsubscribeFromTopic(state, action: PayloadAction<string>) {
      state.pushSubscribedTopics = state.pushSubscribedTopics.filter((t) => t !== action.payload);
    },
    unsubscribeFromAllTopics(state) {
      state.pushSubscribedTopics = [];
    },
  },
  extraReducers: (builder) => {
    // A refusal by the user also fulfils, with false, and so overwrites an earlier true. A
    // rejected request has no case here and leaves the flag alone.
    builder.addCase(requestPushPermissionsUseCase.fulfilled, (state, action) => {
      state.isPushPermissionGranted = action.payload.isPermissionGranted;
    });
  },
});

export const {
  setAskAddToCalendarConfirmation,
  setDocumentCleanupInterval,
  setLanguage,
  subscribeToTopic,
  unsubscribeFromTopic,
  unsubscribeFromAllTopics,
} = preferencesSlice.actions;
export const preferencesReducer = preferencesSlice.reducer;

type StateWithPreferences = { [preferencesSliceName]: PreferencesState };

export const selectIsPushPermissionGranted = (state: StateWithPreferences) =>
  state[preferencesSliceName].isPushPermissionGranted;
export const selectIsTopicSubscribed = (state: StateWithPreferences, topic: string) =>
  state[preferencesSliceName].pushSubscribedTopics.includes(topic);
export const selectLanguage = (state: StateWithPreferences) => state[preferencesSliceName].language;
export const selectDocumentCleanupInterval = (state: StateWithPreferences) =>
  state[preferencesSliceName].documentCleanupInterval;
export const selectAskAddToCalendarConfirmation = (state: StateWithPreferences) =>
  state[preferencesSliceName].askAddToCalendarConfirmation;
