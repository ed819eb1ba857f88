import { NamedSchemaError } from '@reduxjs/toolkit/query';
import { z } from 'zod';

import { ApiError } from './ApiError';
import { HttpFailure } from './httpClient';
import type { ParseResult } from './parseResult';

/** The text reported when a failure carries none of its own. */
export const ERROR_API_FETCH = 'ERROR_API_FETCH';

/**
 * What a request can fail with, from the pipeline up to the use case. `message` is the text the
 * failure carries of its own: the server's, for an answer with an error body.
 */
export type AppFailure =
  | { kind: 'http'; status: number; data: unknown; message?: string }
  | { kind: 'network'; message?: undefined }
  | { kind: 'timeout'; message?: undefined }
  /** A rejected token with no refresh token to get another. */
  | { kind: 'signedOut'; message?: undefined }
  | { kind: 'graphql'; message: string }
  | { kind: 'schema'; message: string }
  | { kind: 'notModified'; status: 304; message: ApiError.NOT_MODIFIED }
  /** A file download, which sends its own request: its status when there was an answer. */
  | { kind: 'download'; status?: number; message: string }
  /** An answer larger than the app accepts; nothing of it is used. */
  | { kind: 'tooLarge'; message?: undefined }
  /**
   * A request never sent: its address could be read as naming another host than the one the
   * credentials were meant for.
   */
  | { kind: 'unsafeUrl'; message?: undefined };

function bodyMessage(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The failure of a request that did not succeed at the transport or HTTP level. */
export function failureOfRequest(failure: unknown): AppFailure {
  if (failure instanceof HttpFailure) {
    if (failure.tooLarge) return { kind: 'tooLarge' };
    if (failure.status === 304) {
      return { kind: 'notModified', status: 304, message: ApiError.NOT_MODIFIED };
    }
    if (failure.status !== undefined) {
      const message = bodyMessage(failure.data);
      return {
        kind: 'http',
        status: failure.status,
        data: failure.data,
        ...(message !== undefined ? { message } : {}),
      };
    }
    return failure.timedOut ? { kind: 'timeout' } : { kind: 'network' };
  }
  return { kind: 'network' };
}

/**
 * Thrown by a response transformation whose answer is not what was asked for. It is a schema
 * failure to the API cache, whose `catchSchemaFailure` turns it into the failure value: the
 * query fails with its text, and nothing is thrown past the cache.
 */
export class AnswerMismatch extends NamedSchemaError {
  constructor(
    message: string,
    readonly kind: 'schema' | 'graphql' = 'schema',
  ) {
    super([{ message }], undefined, 'responseSchema', undefined);
    this.message = message;
    this.name = 'AnswerMismatch';
  }
}

/** The data of a successful parse, or an `AnswerMismatch` with the validator's text. */
export function parsedOrThrow<T>(
  result: ParseResult<T> | { success: true; data: T } | { success: false; message: string },
): T {
  if (!result.success) throw new AnswerMismatch(result.message);
  return result.data;
}

/** The message of the first GraphQL error of an answer: undefined when it has none. */
export function firstGraphQLError(body: unknown): string | undefined {
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const message = (errors[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Throws the first GraphQL error of an answer as its failure. */
export function throwGraphQLError(body: unknown): void {
  const message = firstGraphQLError(body);
  if (message !== undefined) throw new AnswerMismatch(message, 'graphql');
}

/** The text of whatever a transformation or record building threw. */
export function thrownText(error: unknown): string {
  if (error instanceof z.ZodError) return z.prettifyError(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A response transformation that fails only through `AnswerMismatch`: whatever else it throws
 * (a record that cannot be built, say) becomes one, with the thrown text.
 */
export function transformAnswer<A extends unknown[], R>(transform: (...args: A) => R) {
  return (...args: A): R => {
    try {
      return transform(...args);
    } catch (error) {
      if (error instanceof AnswerMismatch) throw error;
      throw new AnswerMismatch(thrownText(error));
    }
  };
}

/**
 * The `catchSchemaFailure` of every API cache: a response schema's failure is a schema
 * failure with the validator's text, an `AnswerMismatch` the failure it names.
 */
export function catchSchemaFailure(error: NamedSchemaError): AppFailure {
  if (error instanceof AnswerMismatch) return { kind: error.kind, message: error.message };
  return { kind: 'schema', message: z.prettifyError({ issues: error.issues } as never) };
}

/**
 * The one text of a failure, for the alert and the log: the failure's own message, or the
 * fallback when it carries none. Takes anything a request or a use case may throw.
 */
export function failureText(failure: unknown, fallback: string = ERROR_API_FETCH): string {
  if (failure && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}
