/*
 * Checks the authentication back end's answers at run time, before any code relies on their shape.
 * Each schema is the single source for both its inferred type and its parseDTO, which hands an
 * unknown body to safeParseDTO and returns that result. The API layer passes a successful result
 * on to the models.
 */
import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';

export const GetPublicAccessResponseDTOSchema = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
});

/**
 * The extra key must be present, but it and its userCode may be null.
 */
export const DesktopProxyTicketLoginResponseDTOSchema = z.object({
  refreshToken: z.string(),
  accessToken: z.string(),
  extra: z.object({ userCode: z.string().nullable() }).nullable(),
});

export const EULoginUserAccountDTOSchema = z.object({
  userCode: z.string(),
  firstName: z.string().nullable().optional(),
  lastName: z.string().nullable().optional(),
  email: z.string().nullable().optional(),
});

/**
 * An answer without accessTokenExpiration is refused, although AccessTokenModel keeps only the
 * token.
 */
export const RefreshAccessTokenResponseDTOSchema = z.object({
  accessToken: z.string(),
  accessTokenExpiration: z.string(),
});

export type GetPublicAccessResponseDTO = z.infer<typeof GetPublicAccessResponseDTOSchema>;
export type DesktopProxyTicketLoginResponseDTO = z.infer<
  typeof DesktopProxyTicketLoginResponseDTOSchema
>;
export type EULoginUserAccountDTO = z.infer<typeof EULoginUserAccountDTOSchema>;
export type RefreshAccessTokenResponseDTO = z.infer<typeof RefreshAccessTokenResponseDTOSchema>;

export class GetPublicAccessResponse {
  static parseDTO = (value: unknown) => safeParseDTO(GetPublicAccessResponseDTOSchema, value);
}
export class DesktopProxyTicketLoginResponse {
  static parseDTO = (value: unknown) =>
    safeParseDTO(DesktopProxyTicketLoginResponseDTOSchema, value);
}
export class EULoginUserAccount {
  static parseDTO = (value: unknown) => safeParseDTO(EULoginUserAccountDTOSchema, value);
}
export class RefreshAccessTokenResponse {
  static parseDTO = (value: unknown) => safeParseDTO(RefreshAccessTokenResponseDTOSchema, value);
}
