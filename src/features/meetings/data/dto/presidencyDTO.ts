/*
 * Checks the answer that carries the current presidency. Logo and web site may each be null but
 * must be present, and `parseDTO` returns a result with a `success` flag that callers test before
 * reading the data.
 */
import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';

export const CurrentPresidencyDTOSchema = z.object({
  logo: z.string().nullable(),
  websiteUrl: z.string().nullable(),
});

export const CurrentPresidencyResponseDTOSchema = z.object({
  data: z.object({ currentPresidency: CurrentPresidencyDTOSchema }),
});

export type CurrentPresidencyDTO = z.output<typeof CurrentPresidencyDTOSchema>;
export type CurrentPresidencyResponseDTOValue = z.output<typeof CurrentPresidencyResponseDTOSchema>;

export class GetCurrentPresidencyResponseDTO {
  static parseDTO = (value: unknown) => safeParseDTO(CurrentPresidencyResponseDTOSchema, value);
}
