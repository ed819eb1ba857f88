/*
 * Validates the GraphQL profile answer and fills in defaults while parsing, so that UserModel gets
 * strings for the names and languages. A null name becomes an empty string and a null language
 * becomes "EN".
 */
import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';

export const CommunityDTOSchema = z.object({
  id: z.string(),
  shortName: z.string().nullable(),
  nameEn: z.string().nullable(),
  nameFr: z.string().nullable(),
});

/**
 * Nullable is not optional here: a key that is missing altogether fails the whole profile, while a
 * null passes.
 */
export const FetchUserProfileDTOResponseSchema = z.object({
  data: z.object({
    currentUser: z.object({
      id: z.string(),
      firstName: z
        .string()
        .nullable()
        .transform((v) => v ?? ''),
      lastName: z
        .string()
        .nullable()
        .transform((v) => v ?? ''),
      profile: z.object({
        communitiesByPreference: z.array(CommunityDTOSchema),
        communitiesByMembership: z.array(z.object({ community: CommunityDTOSchema })),
      }),
      firstLanguage: z
        .string()
        .nullable()
        .transform((v) => v ?? 'EN'),
      secondLanguage: z
        .string()
        .nullable()
        .transform((v) => v ?? 'EN'),
      dateOfBirth: z.string().nullable(),
    }),
  }),
});

export type CommunityDTO = z.infer<typeof CommunityDTOSchema>;
/**
 * The type after the transforms, in which firstName is a string and no longer nullable.
 */
export type FetchUserProfileDTO = z.output<typeof FetchUserProfileDTOResponseSchema>;

export class FetchUserProfileDTOResponse {
  static parseDTO = (value: unknown) => safeParseDTO(FetchUserProfileDTOResponseSchema, value);
}
