import { z } from 'zod';

/** A text per language; members other than "en" and "fr" are not kept. */
export const TranslationMapSchema = z.object({
  en: z.string().optional(),
  fr: z.string().optional(),
});

export type TranslationMap = z.infer<typeof TranslationMapSchema>;
