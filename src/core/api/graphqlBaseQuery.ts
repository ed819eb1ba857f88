import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { appLogger } from '@/core/logger/appLogger';
import { sendThroughPipeline, type BaseQueryMeta, type BaseQueryResult } from './apiBaseQuery';
import { ERROR_API_FETCH, type AppFailure } from './failure';
import { HTTP_TAG } from './httpClient';

/** One GraphQL operation: the endpoint's URL, the operation text and its variables. */
export interface GraphQLRequest {
  url: string;
  document: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

/** The body the back end receives: the operation, then variables and name only when given. */
export function graphQLBody({ document, variables, operationName }: GraphQLRequest) {
  const body: { query: string; variables?: Record<string, unknown>; operationName?: string } = {
    query: document,
  };
  if (variables) body.variables = variables;
  if (operationName) body.operationName = operationName;
  return body;
}

const isJsonObject = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * A GraphQL answer is a JSON object. Anything else (an HTML page of a proxy, an empty or cut
 * body, which the HTTP client hands on as text) is a failure, not an answer without data:
 * read as one, it would empty a list or pass for a mutation's success.
 */
function checkedAnswer(result: BaseQueryResult): BaseQueryResult {
  if (result.error || isJsonObject(result.data)) return result;
  appLogger.warn(HTTP_TAG, 'GraphQL answer is not a JSON object');
  return { error: { kind: 'schema', message: ERROR_API_FETCH } };
}

/**
 * The request function of every GraphQL API cache: a POST of the operation through the request
 * pipeline with the bearer token. It yields the answer's body, a JSON object, as it came; an
 * endpoint's `transformResponse` validates it and builds its records, and fails through
 * `AnswerMismatch`.
 */
export function graphqlBaseQuery(): BaseQueryFn<
  GraphQLRequest,
  unknown,
  AppFailure,
  object,
  BaseQueryMeta
> {
  return async (request, api) =>
    checkedAnswer(
      await sendThroughPipeline(
        true,
        { url: request.url, method: 'POST', data: graphQLBody(request) },
        api,
      ),
    );
}
