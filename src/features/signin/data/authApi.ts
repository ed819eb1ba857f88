import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, type BaseQueryError } from '@/core/api/apiBaseQuery';
import { appLogger } from '@/core/logger/appLogger';
import {
  DesktopProxyTicketLoginResponse,
  EULoginUserAccount,
  GetPublicAccessResponse,
  RefreshAccessTokenResponse,
} from './dto/authDTO';
import {
  AccessTokenLoginParamsModel,
  AccessTokenModel,
  AuthModel,
  EULoginUserAccountModel,
  PublicAccessModel,
  type AccessTokenRecord,
  type AuthRecord,
  type EULoginUserAccountRecord,
  type PublicAccessRecord,
} from './models/authModels';

export const authApiName = 'auth-api';
const TAG = 'AuthApi';

const FORM_CONTENT_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Form body with every name and value percent-encoded as a URI component (space as %20). */
export function toFormBody(pairs: [string, string][]): string {
  return pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}

function validated<T, R>(
  parse: (v: unknown) => { success: true; data: T } | { success: false; message: string },
  build: (dto: T) => R,
) {
  return (body: unknown): R => {
    const result = parse(body);
    if (!result.success) {
      appLogger.error(TAG, result.message);
      throw new Error(result.message);
    }
    return build(result.data);
  };
}

/** A failed request fails with the server's answer body, whose `message` the caller reports. */
const failWithBody = (error: BaseQueryError) => (error.data ?? {}) as Record<string, unknown>;

/** The account list offered after sign-on, when the back end answers with status 300. */
export function parseAccountList(error: BaseQueryError): EULoginUserAccountRecord[] | null {
  const body = error.data as { status?: unknown; message?: unknown } | undefined;
  if (!body || body.status !== 300) return null;
  try {
    const entries = JSON.parse(String(body.message));
    if (!Array.isArray(entries)) throw new Error('The account list is not a list');
    return entries.flatMap((entry) => {
      const parsed = EULoginUserAccount.parseDTO(entry);
      return parsed.success ? [EULoginUserAccountModel.fromDTO(parsed.data)] : [];
    });
  } catch (fault) {
    appLogger.error(TAG, `Unreadable account list: ${fault instanceof Error ? fault.message : ''}`);
    return null;
  }
}

export type LoginWithAccessTokenFailure = EULoginUserAccountRecord[] | { error: unknown };

export const authApi = createApi({
  reducerPath: authApiName,
  baseQuery: apiBaseQuery(false),
  endpoints: (build) => ({
    fetchPublicAccess: build.mutation<PublicAccessRecord, { url: string }>({
      query: ({ url }) => ({ url, method: 'POST', headers: FORM_CONTENT_TYPE }),
      transformResponse: validated(GetPublicAccessResponse.parseDTO, PublicAccessModel.fromDTO),
      transformErrorResponse: failWithBody,
    }),
    fetchDelegateAccess: build.mutation<
      PublicAccessRecord,
      { url: string; username: string; password: string }
    >({
      query: ({ url, username, password }) => ({
        url,
        method: 'POST',
        headers: FORM_CONTENT_TYPE,
        data: toFormBody([
          ['username', username],
          ['password', password],
        ]),
      }),
      transformResponse: (body: unknown) => {
        appLogger.debug(TAG, 'fetchDelegateAccess response');
        return validated(GetPublicAccessResponse.parseDTO, PublicAccessModel.fromDTO)(body);
      },
      transformErrorResponse: (error: BaseQueryError) => {
        appLogger.debug(TAG, 'fetchDelegateAccess response');
        return failWithBody(error);
      },
    }),
    loginWithAccessToken: build.mutation<
      AuthRecord,
      { url: string; params: AccessTokenLoginParamsModel }
    >({
      query: ({ url, params }) => ({
        url,
        method: 'POST',
        params: AccessTokenLoginParamsModel.toDTO(params),
      }),
      transformResponse: (body: unknown) => {
        appLogger.debug(TAG, 'Back-end login after sign-on answered');
        return validated(DesktopProxyTicketLoginResponse.parseDTO, AuthModel.fromDTO)(body);
      },
      transformErrorResponse: (error: BaseQueryError): LoginWithAccessTokenFailure =>
        parseAccountList(error) ?? { error: error.data },
    }),
    refreshAccessToken: build.mutation<AccessTokenRecord, { url: string; refreshToken: string }>({
      query: ({ url, refreshToken }) => ({
        url,
        method: 'POST',
        headers: { Authorization: `Bearer ${refreshToken}` },
        skipMutex: true,
      }),
      transformResponse: validated(RefreshAccessTokenResponse.parseDTO, AccessTokenModel.fromDTO),
      transformErrorResponse: (error: BaseQueryError) => ({ error: error.data }),
    }),
  }),
});

export const authApiEndpoints = authApi.endpoints;
export const authApiReducer = authApi.reducer;
export const authApiMiddleware = authApi.middleware;
export const { useLoginWithAccessTokenMutation } = authApi;
