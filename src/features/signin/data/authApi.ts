import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '@/core/api/apiBaseQuery';
import {
  catchSchemaFailure,
  failureText,
  transformAnswer,
  type AppFailure,
} from '@/core/api/failure';
import type { ParseResult } from '@/core/api/parseResult';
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
import { parsedOrLogged } from './parsedOrLogged';

export const authApiName = 'auth-api';
const TAG = 'AuthApi';

const FORM_CONTENT_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Form body with every name and value percent-encoded as a URI component (space as %20). */
export function toFormBody(pairs: [string, string][]): string {
  return pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}

/** The record of a validated answer; an answer of another shape fails the request. */
function recordOf<T, R>(parse: (body: unknown) => ParseResult<T>, build: (dto: T) => R) {
  return transformAnswer((body: unknown): R => build(parsedOrLogged(TAG, parse(body))));
}

const publicAccessOf = recordOf(GetPublicAccessResponse.parseDTO, PublicAccessModel.fromDTO);
const authOf = recordOf(DesktopProxyTicketLoginResponse.parseDTO, AuthModel.fromDTO);

/**
 * The account list offered after sign-on: the back end refuses the login with a body of
 * status 300 whose message is the list as JSON text.
 */
export function parseAccountList(failure: AppFailure): EULoginUserAccountRecord[] | null {
  if (failure.kind !== 'http') return null;
  const body = failure.data as { status?: unknown; message?: unknown } | null | undefined;
  if (!body || body.status !== 300) return null;
  try {
    const entries = JSON.parse(String(body.message));
    if (!Array.isArray(entries)) throw new Error('The account list is not a list');
    return entries.flatMap((entry) => {
      const parsed = EULoginUserAccount.parseDTO(entry);
      return parsed.success ? [EULoginUserAccountModel.fromDTO(parsed.data)] : [];
    });
  } catch (fault) {
    appLogger.error(TAG, `Unreadable account list: ${failureText(fault, '')}`);
    return null;
  }
}

interface PublicAccessArgs {
  url: string;
  /** Asked by the token refresh for a guest, which holds the refresh lock meanwhile. */
  duringRefresh?: boolean;
}

/** How the login after sign-on fails: with the accounts to choose from, or with its failure. */
export type LoginWithAccessTokenFailure = EULoginUserAccountRecord[] | AppFailure;

export const authApi = createApi({
  reducerPath: authApiName,
  baseQuery: apiBaseQuery(false),
  catchSchemaFailure,
  endpoints: (build) => ({
    fetchPublicAccess: build.mutation<PublicAccessRecord, PublicAccessArgs>({
      query: ({ url, duringRefresh }) => ({
        url,
        method: 'POST',
        headers: FORM_CONTENT_TYPE,
        // The browser's and the phone's transports drop the content type of a request without
        // a body, and the back end wants the form type: an empty form keeps it on every platform.
        data: '',
        skipMutex: duringRefresh === true,
      }),
      transformResponse: publicAccessOf,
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
        return publicAccessOf(body);
      },
      transformErrorResponse: (failure: AppFailure) => {
        appLogger.debug(TAG, 'fetchDelegateAccess response');
        return failure;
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
        return authOf(body);
      },
      transformErrorResponse: (failure: AppFailure): LoginWithAccessTokenFailure =>
        parseAccountList(failure) ?? failure,
    }),
    refreshAccessToken: build.mutation<AccessTokenRecord, { url: string; refreshToken: string }>({
      query: ({ url, refreshToken }) => ({
        url,
        method: 'POST',
        headers: { Authorization: `Bearer ${refreshToken}` },
        skipMutex: true,
      }),
      transformResponse: recordOf(RefreshAccessTokenResponse.parseDTO, AccessTokenModel.fromDTO),
    }),
  }),
});

export const authApiEndpoints = authApi.endpoints;
export const authApiReducer = authApi.reducer;
export const authApiMiddleware = authApi.middleware;
export const { useLoginWithAccessTokenMutation } = authApi;
