import type { z } from 'zod';

import { PoiDTOSchema, type PoiDTO } from '../dto/poiDTO';

export const PoiModelSchema = PoiDTOSchema;

export type PoiRecord = z.infer<typeof PoiModelSchema>;

export class PoiModel {
  /** The plain record of a point of interest; members the schema does not name are dropped. */
  static fromDTO(dto: PoiDTO): PoiRecord {
    return PoiModelSchema.parse(dto);
  }
}
