import { z } from 'zod';

import { appLogger } from '@/core/logger/appLogger';
import { storedSliceSchema } from '@/core/store/persistence/storedShape';
import { preferencesInitialState, type AppLanguage } from './preferencesSlice';

const APP_LANGUAGES = ['en', 'fr'] as const satisfies readonly AppLanguage[];

/**
 * A stored language the app has no texts for would start it showing the keys: it starts in
 * the language it starts in when nothing is stored, and the other preferences are kept.
 */
const storedLanguage = z.enum(APP_LANGUAGES).catch(() => {
  appLogger.warn('Persistence', 'The stored language is not one the app has; it starts afresh');
  return preferencesInitialState.language;
});

/** The preferences slice as the device keeps it. */
export const preferencesStoredSchema = storedSliceSchema({
  askAddToCalendarConfirmation: z.boolean(),
  isPushPermissionGranted: z.boolean(),
  pushSubscribedTopics: z.array(z.string()),
  language: storedLanguage,
  documentCleanupInterval: z.looseObject({ label: z.string(), value: z.number() }),
});
