import { createAsyncThunk } from '@reduxjs/toolkit';

import { appSliceName, setAppError, setAppIsLoaded } from '@/core/app/appSlice';
import type { AppConfig } from '@/core/config/AppConfigModel';
import { setConfig } from '@/core/config/configuratorSlice';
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

/** Stores the configuration, initialises the translations and marks the app loaded. */
export const loadAppUseCase = createAsyncThunk<void, LoadAppArgs, { state: RootState }>(
  `${appSliceName}/loadAppUseCase`,
  async ({ config, i18n, debug }, { dispatch }) => {
    try {
      dispatch(setConfig(config));
      initLocalI18n(i18n.languages, i18n.fallback, debug);
      dispatch(setAppIsLoaded());
    } catch (error) {
      dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
      throw error;
    }
  },
);
