import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { sendThroughPipeline, type BaseQueryMeta } from './apiBaseQuery';
import type { AppFailure } from './failure';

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

/**
 * The request function of every GraphQL API cache: a POST of the operation through the request
 * pipeline with the bearer token. It yields the answer's body as it came; an endpoint's
 * `transformResponse` validates it and builds its records, and fails through `AnswerMismatch`.
 */
export function graphqlBaseQuery(): BaseQueryFn<
  GraphQLRequest,
  unknown,
  AppFailure,
  object,
  BaseQueryMeta
> {
  return (request, api) =>
    sendThroughPipeline(
      true,
      { url: request.url, method: 'POST', data: graphQLBody(request) },
      api,
    );
}
