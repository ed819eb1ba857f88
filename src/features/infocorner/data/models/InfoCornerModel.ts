import { z } from 'zod';

import { TranslationMapSchema } from '@/core/i18n/TranslationMap';
import type { InfoCornerDTO } from '../dto/infoCornerDTO';
import { InfoCornerTypes } from '../InfoCornerTypes';

export const InfoCornerModelSchema = z.object({
  menuTitle: TranslationMapSchema,
  htmlContent: TranslationMapSchema.optional(),
  menuSubtitle: TranslationMapSchema,
  entries: z.array(z.unknown()).optional(),
  type: z.enum(InfoCornerTypes),
  icon: z.string(),
});

export type InfoCornerRecord = z.infer<typeof InfoCornerModelSchema>;

export class InfoCornerModel {
  /** The plain record of a validated entry; throws when the entry does not fit. */
  static fromDTO(entry: InfoCornerDTO): InfoCornerRecord {
    return InfoCornerModelSchema.parse(entry);
  }
}
