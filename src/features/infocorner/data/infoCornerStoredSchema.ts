/*
 * Describes the stored form of the slice, one schema for each state field. Unknown keys of an
 * entry pass through, and nested entries are not checked.
 */
import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';
import { InfoCornerTypes } from './InfoCornerTypes';

/**
 * Either language may be absent: { en: 'Rules' } fits, { en: 7 } does not.
 */
const storedTranslations = z.looseObject({ en: z.string().optional(), fr: z.string().optional() });

const storedEntry = z.looseObject({
  menuTitle: storedTranslations,
  htmlContent: storedTranslations.optional(),
  menuSubtitle: storedTranslations,
  entries: z.array(z.unknown()).optional(),
  type: z.enum(InfoCornerTypes),
  icon: z.string(),
});

/** The info-corner slice as the device keeps it. */
export const infoCornerStoredSchema = storedSliceSchema({
  infoCornerData: z.array(storedEntry).nullable(),
  infoCornerLastEtag: z.string().nullish(),
  loading: z.boolean(),
  isSearchBarVisible: z.boolean(),
  searchTerm: z.string().nullable(),
  fontSize: z.number().nullable(),
});
