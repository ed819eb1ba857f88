import { z } from 'zod';

import { safeParseDTO, type ParseResult } from '@/core/api/parseResult';
import { TranslationMapSchema } from '@/core/i18n/TranslationMap';
import { InfoCornerTypes } from '../InfoCornerTypes';

/** One entry as the server sends it. Nested entries are taken as they come. */
export const InfoCornerDTOSchema = z.object({
  menuTitle: TranslationMapSchema,
  htmlContent: TranslationMapSchema.optional(),
  menuSubtitle: TranslationMapSchema,
  entries: z.array(z.unknown()).optional(),
  type: z.enum([InfoCornerTypes.ARTICLE, InfoCornerTypes.TOPIC]),
  /** Glyph of the second icon font; empty for none. */
  icon: z.string(),
});

export const GetInfoCornerDTOResponseSchema = z.array(InfoCornerDTOSchema);

export type InfoCornerDTO = z.infer<typeof InfoCornerDTOSchema>;

export class GetInfoCornerDTOResponse {
  static parseDTO(value: unknown): ParseResult<InfoCornerDTO[]> {
    return safeParseDTO(GetInfoCornerDTOResponseSchema, value);
  }
}
