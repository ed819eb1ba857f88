import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import { Mutex } from 'async-mutex';
import type { AxiosRequestConfig } from 'axios';

import { selectConfigApi } from '@/core/config/configSelectors';
import type { ConfiguratorState } from '@/core/config/configuratorSlice';
import { doubleSlashRemover } from '@/core/config/doubleSlashRemover';
import { appLogger } from '@/core/logger/appLogger';
import { failureOfRequest, type AppFailure } from './failure';
import { apiRequest, HTTP_TAG, HttpFailure, type ResponseHeaders } from './httpClient';
import { credentialSafeUrl, isSameOrigin } from './origin';
import { sessionOf, type StoreAccess } from './session';

export interface BaseQueryArgs {
  url: string;
  method: 'GET' | 'POST';
  data?: unknown;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  /**
   * Set only by the requests of the token refresh (the refresh, a guest's new guest access):
   * neither waits for the refresh lock nor starts a refresh.
   */
  skipMutex?: boolean;
  [further: string]: unknown;
}

/** What every request of the pipeline fails with. */
export type BaseQueryError = AppFailure;

export interface BaseQueryMeta {
  headers: ResponseHeaders;
}

type PipelineState = { configurator: ConfiguratorState };

/** What a request function yields: never thrown, always returned. */
export type BaseQueryResult =
  | { data: unknown; meta: BaseQueryMeta; error?: undefined }
  | { error: BaseQueryError; data?: undefined; meta?: undefined };

/** The refresh lock shared by every request of the app. */
export const mutex401 = new Mutex();

const REFRESH_GRACE_MS = 1000;
const APPLICATION_KEY_HEADER = 'X-Application-Key';
const AUTHORIZATION_HEADER = 'Authorization';

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

interface PreparedRequest {
  config: AxiosRequestConfig;
  /** Whether the request goes to the configured back end, the only place tokens may go. */
  toBackEnd: boolean;
  skipMutex: boolean;
}

function bodyMessage(failure: unknown): unknown {
  if (!(failure instanceof HttpFailure)) return undefined;
  const data = failure.data as { message?: unknown } | null | undefined;
  return data && typeof data === 'object' ? data.message : undefined;
}

function isRejectedToken(failure: unknown): boolean {
  if (!(failure instanceof HttpFailure)) return false;
  if (failure.status === 401) return true;
  if (failure.status === 400) {
    const message = bodyMessage(failure);
    return message === 'Invalid token' || message === 'Missing token';
  }
  return false;
}

const NO_REFRESH_TOKEN = Symbol('no refresh token');

/** A refresh the back end answered with no: the refresh token itself is refused. */
function isRefusedRefresh(failure: unknown): boolean {
  const refused = failure as Partial<AppFailure> | null | undefined;
  return refused?.kind === 'http' && (refused.status === 400 || refused.status === 401);
}

/**
 * A new access token under the held lock: the refresh of the stored refresh token, or, for a
 * guest without one or whose refresh token is refused, new guest tokens. A guest's tokens can
 * always be had again, so a guest is never left without one; the session decides who is a
 * guest, and a signed-in user keeps the refused session.
 */
async function newAccessToken(
  api: StoreAccess,
  urls: { getAccessTokenUrl: string; getPublicAccessUrl: string },
  refreshToken: string | null | undefined,
): Promise<string | undefined> {
  const session = sessionOf(api);
  if (!refreshToken) return session.renewGuestAccess(api, urls.getPublicAccessUrl);
  try {
    const token = await session.refreshAccessToken(api, urls.getAccessTokenUrl, refreshToken);
    api.dispatch(session.setAccessToken(token));
    return token;
  } catch (failure) {
    // Only a refusal: a refresh that got no answer says nothing of the refresh token.
    if (!isRefusedRefresh(failure)) return undefined;
    return session.renewGuestAccess(api, urls.getPublicAccessUrl);
  }
}

/**
 * Refreshes the access token under the shared lock. Yields the new token, nothing when none
 * could be had, or NO_REFRESH_TOKEN when no refresh token is stored and no other token came.
 */
export async function handle401(
  api: StoreAccess,
): Promise<string | undefined | typeof NO_REFRESH_TOKEN> {
  const session = sessionOf(api);
  if (mutex401.isLocked()) {
    appLogger.debug('HTTP', '401 mutex locked');
    await mutex401.waitForUnlock();
    return session.selectAccessToken(api.getState()) ?? undefined;
  }
  const state = api.getState() as PipelineState;
  const refreshToken = session.selectRefreshToken(state);
  const urls = selectConfigApi(state);
  // Nothing between the lock test above and this acquire can suspend, so two requests
  // rejected together start one refresh: the second waits above.
  const releasePromise = mutex401.acquire();
  const release = await releasePromise;
  let token: string | undefined;
  try {
    token = await newAccessToken(api, urls, refreshToken);
  } catch {
    token = undefined;
  }
  if (!token) {
    release();
    return refreshToken ? undefined : NO_REFRESH_TOKEN;
  }
  setTimeout(release, REFRESH_GRACE_MS);
  return token;
}

/** Maps a failed request to its result, running the refresh and the one repeat where they apply. */
export async function checkStatusCode(
  failure: unknown,
  api: StoreAccess,
  request: PreparedRequest,
  isRepeat = false,
): Promise<BaseQueryResult> {
  if (isRejectedToken(failure) && !request.skipMutex && !isRepeat && request.toBackEnd) {
    const token = await handle401(api);
    if (token === NO_REFRESH_TOKEN) return { error: { kind: 'signedOut' } };
    if (token) {
      const headers = {
        ...withoutHeader(
          (request.config.headers ?? {}) as Record<string, string>,
          AUTHORIZATION_HEADER,
        ),
        [AUTHORIZATION_HEADER]: `Bearer ${token}`,
      };
      const repeat: PreparedRequest = { ...request, config: { ...request.config, headers } };
      try {
        const answer = await apiRequest(repeat.config);
        return { data: answer.data, meta: { headers: answer.headers } };
      } catch (repeatFailure) {
        return checkStatusCode(repeatFailure, api, repeat, true);
      }
    }
  }
  return { error: failureOfRequest(failure) };
}

/** Sends a prepared request; on failure returns the mapped result. */
export async function defaultBaseQuery(
  request: PreparedRequest,
  api: StoreAccess,
): Promise<BaseQueryResult> {
  try {
    const answer = await apiRequest(request.config);
    return { data: answer.data, meta: { headers: answer.headers } };
  } catch (failure) {
    return checkStatusCode(failure, api, request);
  }
}

/**
 * The request function of an API cache. `auth` adds the bearer access token. The application
 * key and the token go only to the configured back end's origin: document and link URLs come
 * from data and may point anywhere.
 */
export function apiBaseQuery(
  auth = false,
): BaseQueryFn<BaseQueryArgs, unknown, BaseQueryError, object, BaseQueryMeta> {
  return (args, api) => sendThroughPipeline(auth, args, api);
}

/** One request through the pipeline, for endpoints that compute their own result. */
export async function sendThroughPipeline(
  auth: boolean,
  args: BaseQueryArgs,
  api: StoreAccess,
): Promise<BaseQueryResult> {
  const { url, method, data, params, headers, skipMutex, ...further } = args;
  if (!skipMutex) await mutex401.waitForUnlock();

  const state = api.getState() as PipelineState;
  const { baseUrl, applicationKey } = selectConfigApi(state);
  if (!baseUrl) throw new Error('No BaseUrl found');

  const fullUrl = /^http/.test(url) ? url : doubleSlashRemover(`${baseUrl}/${url}`);
  // Every request to the back end carries the application key, and the address may come from
  // the back end's data: one that could be read as naming another host is not sent at all,
  // rather than sent somewhere with the key or without the credentials it needs.
  const target = credentialSafeUrl(fullUrl);
  if (!target) {
    appLogger.warn(HTTP_TAG, `${method} refused: an address that could name another host`);
    return { error: { kind: 'unsafeUrl' } };
  }
  const toBackEnd = isSameOrigin(target.href, baseUrl);

  let requestHeaders: Record<string, string> = { ...(headers ?? {}) };
  if (toBackEnd) {
    requestHeaders = {
      ...withoutHeader(requestHeaders, APPLICATION_KEY_HEADER),
      [APPLICATION_KEY_HEADER]: applicationKey,
    };
    if (auth) {
      requestHeaders = {
        ...withoutHeader(requestHeaders, AUTHORIZATION_HEADER),
        [AUTHORIZATION_HEADER]: `Bearer ${sessionOf(api).selectAccessToken(state) ?? ''}`,
      };
    }
  } else {
    requestHeaders = withoutHeader(
      withoutHeader(requestHeaders, APPLICATION_KEY_HEADER),
      AUTHORIZATION_HEADER,
    );
  }

  const config: AxiosRequestConfig = {
    ...further,
    // The address as it was checked, so the transport reads the host that was compared.
    url: target.href,
    method,
    data,
    params,
    headers: requestHeaders,
  };
  return defaultBaseQuery({ config, toBackEnd, skipMutex: skipMutex === true }, api);
}
