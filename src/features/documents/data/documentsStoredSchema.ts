/*
 * Zod checks for stored document state: a language version schema nests in a document schema,
 * which the collection and the downloaded list share.
 */
import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/**
 * Loose objects keep keys not named here instead of stripping them, and a plain string for status
 * lets a value outside any enum pass.
 */
const storedLanguageVersion = z.looseObject({
  code: z.string(),
  title: z.string(),
  format: z.string(),
  fileName: z.string(),
  fileSize: z.number().nullable(),
  url: z.string(),
  downloadDate: z.string(),
  status: z.string(),
});

/**
 * A null langs passes, and so does an empty record.
 */
const storedDocument = z.looseObject({
  id: z.string(),
  classification: z.string(),
  originalLanguage: z.string(),
  communityIds: z.array(z.string()),
  documentDate: z.string(),
  meetingIds: z.array(z.string()),
  type: z.string().nullable(),
  langs: z.record(z.string(), storedLanguageVersion).nullable(),
});

/** The documents slice as the device keeps it. */
export const documentsStoredSchema = storedSliceSchema({
  mainDocumentLanguages: z.array(z.string()),
  documentsCollection: z.array(storedDocument),
  downloadedDocuments: z.array(storedDocument),
  loading: z.boolean(),
  hasMore: z.boolean(),
  showDeleteAll: z.boolean(),
  documentCounterForMeeting: z.record(z.string(), z.number()),
});
