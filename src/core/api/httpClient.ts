import axios, { AxiosError, type AxiosRequestConfig } from 'axios';

import { Env } from '@/core/config/Env';
import { appLogger } from '@/core/logger/appLogger';

export const HTTP_TAG = 'HTTP';

const DEFAULT_TIMEOUT_MS = 30000;

function timeoutFromSettings(): number {
  const value = Number(Env.REQUEST_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * The app's one HTTP client. Requests are abandoned after the configured time without an
 * answer, so a back end that never answers cannot hold the token-refresh lock for ever.
 */
// The default export is the configured client factory in every build of axios.
// eslint-disable-next-line import/no-named-as-default-member
export const httpClient = axios.create({ timeout: timeoutFromSettings() });

export type ResponseHeaders = Record<string, string>;

export interface HttpSuccess {
  data: unknown;
  status: number;
  headers: ResponseHeaders;
}

/**
 * A failed request as the app sees it: the answer's status, body and headers when there was
 * an answer. It carries neither the request's URL nor its headers, so nothing a caller logs
 * can leak a token or a query.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly data: unknown,
    readonly headers: ResponseHeaders | undefined,
    readonly timedOut: boolean,
  ) {
    super(
      status === undefined ? (timedOut ? 'Request timed out' : 'No answer') : `Status ${status}`,
    );
    this.name = 'HttpFailure';
  }
}

function lowerCaseHeaders(headers: unknown): ResponseHeaders {
  const out: ResponseHeaders = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Sends one request; a status outside 200-299 or a transport failure throws `HttpFailure`. */
export async function apiRequest(config: AxiosRequestConfig): Promise<HttpSuccess> {
  const method = (config.method ?? 'GET').toUpperCase();
  appLogger.request(HTTP_TAG, method, config.url ?? '');
  try {
    const response = await httpClient.request(config);
    const answeredUrl =
      (response.request as { responseURL?: string } | undefined)?.responseURL || config.url || '';
    appLogger.response(HTTP_TAG, response.status, answeredUrl);
    return {
      data: response.data,
      status: response.status,
      headers: lowerCaseHeaders(response.headers),
    };
  } catch (error) {
    if (error instanceof AxiosError) {
      const response = error.response;
      const timedOut =
        error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
      appLogger.debug(
        HTTP_TAG,
        `${response?.status ?? (timedOut ? 'timeout' : 'no answer')} ${method} failed`,
      );
      throw new HttpFailure(
        response?.status,
        response?.data,
        response ? lowerCaseHeaders(response.headers) : undefined,
        timedOut,
      );
    }
    throw new HttpFailure(undefined, undefined, undefined, false);
  }
}
