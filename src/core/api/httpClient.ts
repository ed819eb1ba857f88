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
 * The largest answer (and request body) the API may send: answers are held whole in memory
 * and parsed, so a huge one would stall or kill the app. File downloads are streamed to disk
 * by the platform and do not go through this client.
 */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

/**
 * The app's one HTTP client. Requests are abandoned after the configured time without an
 * answer, so a back end that never answers cannot hold the token-refresh lock for ever.
 */
// The default export is the configured client factory in every build of axios.
// eslint-disable-next-line import/no-named-as-default-member
export const httpClient = axios.create({
  timeout: timeoutFromSettings(),
  maxContentLength: MAX_ANSWER_BYTES,
  maxBodyLength: MAX_ANSWER_BYTES,
});

export type ResponseHeaders = Record<string, string>;

export interface HttpSuccess {
  data: unknown;
  status: number;
  headers: ResponseHeaders;
}

function failureSummary(status: number | undefined, timedOut: boolean, tooLarge: boolean) {
  if (tooLarge) return 'Answer too large';
  if (status !== undefined) return `Status ${status}`;
  return timedOut ? 'Request timed out' : 'No answer';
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
    /** The answer was larger than the client accepts; nothing of it is kept. */
    readonly tooLarge = false,
  ) {
    super(failureSummary(status, timedOut, tooLarge));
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

interface ReceivedAnswer {
  data: unknown;
  headers: unknown;
  request?: unknown;
  config?: { maxContentLength?: number };
}

/**
 * The size of an answer as far as it can be told: the declared length, and the body the
 * client holds. The browser and phone transports (XMLHttpRequest) read the whole answer
 * whatever the client's limit says, so the limit is checked again here once it has arrived.
 */
function answerSize(answer: ReceivedAnswer): number {
  const declared = Number(lowerCaseHeaders(answer.headers)['content-length']);
  let size = Number.isFinite(declared) ? declared : 0;
  const { data } = answer;
  if (typeof data === 'string') size = Math.max(size, data.length);
  else if (data instanceof ArrayBuffer) size = Math.max(size, data.byteLength);
  const transport = answer.request as { responseType?: unknown; responseText?: unknown } | null;
  // The raw text is there only for text answers; reading it otherwise throws.
  if (transport && (transport.responseType === '' || transport.responseType === 'text')) {
    const text = transport.responseText;
    if (typeof text === 'string') size = Math.max(size, text.length);
  }
  return size;
}

function isTooLarge(answer: ReceivedAnswer): boolean {
  const limit = answer.config?.maxContentLength ?? MAX_ANSWER_BYTES;
  return limit > -1 && answerSize(answer) > limit;
}

// The Node transport and the fetch transport stop reading at the limit and say so this way.
const isLimitError = (error: AxiosError) =>
  !error.response && /^maxContentLength size of .* exceeded/.test(error.message);

function tooLargeFailure(method: string): HttpFailure {
  appLogger.warn(HTTP_TAG, `${method} failed: answer larger than the app accepts`);
  return new HttpFailure(undefined, undefined, undefined, false, true);
}

/** Sends one request; a status outside 200-299 or a transport failure throws `HttpFailure`. */
export async function apiRequest(config: AxiosRequestConfig): Promise<HttpSuccess> {
  const method = (config.method ?? 'GET').toUpperCase();
  appLogger.request(HTTP_TAG, method, config.url ?? '');
  let response;
  try {
    response = await httpClient.request(config);
  } catch (error) {
    if (error instanceof AxiosError) {
      const failed = error.response;
      if (isLimitError(error) || (failed && isTooLarge(failed))) throw tooLargeFailure(method);
      const timedOut =
        error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
      appLogger.debug(
        HTTP_TAG,
        `${failed?.status ?? (timedOut ? 'timeout' : 'no answer')} ${method} failed`,
      );
      throw new HttpFailure(
        failed?.status,
        failed?.data,
        failed ? lowerCaseHeaders(failed.headers) : undefined,
        timedOut,
      );
    }
    throw new HttpFailure(undefined, undefined, undefined, false);
  }
  if (isTooLarge(response)) throw tooLargeFailure(method);
  const answeredUrl =
    (response.request as { responseURL?: string } | undefined)?.responseURL || config.url || '';
  appLogger.response(HTTP_TAG, response.status, answeredUrl);
  return {
    data: response.data,
    status: response.status,
    headers: lowerCaseHeaders(response.headers),
  };
}
