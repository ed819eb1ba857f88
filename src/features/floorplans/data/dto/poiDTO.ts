import { z } from 'zod';

import { safeParseDTO, type ParseResult } from '@/core/api/parseResult';
import { AllBuildingIds } from '../AllBuildingIds';
import { TranslationMapSchema } from '@/core/i18n/TranslationMap';

/** A point of interest as the back end sends it. */
export const PoiDTOSchema = z.object({
  accessible: z.boolean(),
  building: z.enum(AllBuildingIds),
  code: z.string(),
  /** Latitude, "," and longitude, in decimal degrees. */
  coordinates: z.string(),
  description: TranslationMapSchema,
  floor: z.string(),
  /** Id of the delegation the point belongs to. */
  group: z.string().optional(),
  map: z.string(),
  /** Category id. */
  type: z.string(),
});

export const GetPoiDTOResponseSchema = z.array(PoiDTOSchema);

export type PoiDTO = z.infer<typeof PoiDTOSchema>;

export class GetPoiDTOResponse {
  static parseDTO(value: unknown): ParseResult<PoiDTO[]> {
    return safeParseDTO(GetPoiDTOResponseSchema, value);
  }
}
