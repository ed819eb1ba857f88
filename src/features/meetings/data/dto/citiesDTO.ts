import { z } from 'zod';

/** The answer of the cities query, as far as its list goes; each city is checked on its own. */
export const CitiesAnswerSchema = z.object({
  data: z.object({ cities: z.array(z.unknown()).nullish() }).nullish(),
});

export const CityDTOSchema = z.string();
