import {
  DocumentCleanupIntervals,
  type DocumentCleanupInterval,
} from '@/core/preferences/preferencesSlice';

/** The clean-up choices of the settings, in menu order; the whole record is what is stored. */
export const documentCleanupIntervals: readonly DocumentCleanupInterval[] =
  DocumentCleanupIntervals;
