/*
 * Describes the shape a stored user slice must have to be accepted, with the community and user
 * records nested inside the slice that storedSliceSchema wraps.
 */
import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/**
 * Loose objects let keys not listed here through parsing instead of stripping them; nullish takes
 * null as well as a missing key.
 */
const storedCommunity = z.looseObject({
  id: z.string(),
  shortName: z.string().nullish(),
  nameEn: z.string().nullish(),
  nameFr: z.string().nullish(),
});

/**
 * Both community lists must be present, though an empty array passes.
 */
const storedUser = z.looseObject({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  communitiesByPreference: z.array(storedCommunity),
  communitiesByMembership: z.array(storedCommunity),
  languages: z.array(z.string()),
  dateOfBirth: z.string().nullish(),
});

/** The user slice as the device keeps it (the tokens come back from secure storage). */
export const userStoredSchema = storedSliceSchema({
  user: storedUser.nullable(),
  firstAccessCompleted: z.boolean(),
  publicAccess: z.boolean(),
  accessToken: z.string().nullable(),
  refreshToken: z.string().nullable(),
  isLogged: z.boolean(),
  euLoginTempRefreshToken: z.string().nullable(),
});
