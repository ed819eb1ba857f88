import { createAsyncThunk } from '@reduxjs/toolkit';

import { sessionOf, type StoreAccess } from '@/core/api/session';
import { appSliceName, setAppError, setAppIsLoaded } from '@/core/app/appSlice';
import type { AppConfig } from '@/core/config/AppConfigModel';
import { selectConfigApi } from '@/core/config/configSelectors';
import { setConfig } from '@/core/config/configuratorSlice';
import { Device } from '@/core/device/Device';
import { initLocalI18n, type TranslationTable } from '@/core/i18n/i18n';
import type { RootState } from '@/core/store/createAppStore';

export interface LoadAppArgs {
  config: AppConfig;
  i18n: {
    languages: { en: TranslationTable; fr: TranslationTable };
    /** The start language, which is also the fallback language. */
    fallback: string;
  };
  /** Whether the translation library writes its own debug lines (development builds only). */
  debug: boolean;
}

/**
 * A guest who starts without both tokens (guest access chosen offline, tokens lost from the
 * device) gets new guest tokens before the first screens ask for data; online only. A failure
 * is not reported here: the first request that needs a token tries once more and reports.
 */
async function renewMissingGuestTokens(api: StoreAccess): Promise<void> {
  const session = sessionOf(api);
  const state = api.getState() as RootState;
  if (session.selectAccessToken(state) && session.selectRefreshToken(state)) return;
  if (!(await Device.isConnected())) return;
  await session.renewGuestAccess(api, selectConfigApi(state).getPublicAccessUrl);
}

/**
 * Stores the configuration, initialises the translations, gives a guest without tokens new
 * ones and marks the app loaded.
 */
export const loadAppUseCase = createAsyncThunk<void, LoadAppArgs, { state: RootState }>(
  `${appSliceName}/loadAppUseCase`,
  async ({ config, i18n, debug }, { dispatch, getState, extra }) => {
    try {
      dispatch(setConfig(config));
      initLocalI18n(i18n.languages, i18n.fallback, debug);
    } catch (error) {
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      throw error;
    }
    await renewMissingGuestTokens({ dispatch, getState, extra });
    dispatch(setAppIsLoaded());
  },
);
