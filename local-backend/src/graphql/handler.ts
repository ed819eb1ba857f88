import {
  execute,
  GraphQLError,
  parse,
  validate,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';

import type { GraphQLContext } from './context';
import { AnswerBudget, documentSizeError, LIMIT_RULES } from './limits';

/** One answer that carried GraphQL errors, kept for tests to look at. */
export interface GraphQLErrorRecord {
  operationName: string | null;
  query: string;
  messages: string[];
}

export interface GraphQLAnswer {
  status: number;
  body: unknown;
}

interface GraphQLRequestBody {
  query: string;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
}

function readRequest(text: string): GraphQLRequestBody | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'The request body must be JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'The request body must be one JSON object';
  }
  const { query, variables, operationName } = parsed as Record<string, unknown>;
  if (typeof query !== 'string' || query.trim() === '') return 'The request has no query';
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    return 'Variables must be an object';
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return 'The operation name must be a text';
  }
  return {
    query,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: operationName ?? undefined,
  };
}

/**
 * Runs one GraphQL request. Every document is checked against the limits of `./limits`, parsed
 * and validated against the schema before it runs; syntax, limit, validation and variable errors
 * come back as a GraphQL answer with `errors` and HTTP 200, as execution errors do. An answer
 * that grows beyond `MAX_ANSWER_FIELDS` is dropped for that one error, without data. Only a body
 * that is no GraphQL request gets a 400.
 */
export async function runGraphQL(
  schema: GraphQLSchema,
  bodyText: string,
  context: GraphQLContext,
  onErrors: (record: GraphQLErrorRecord) => void,
): Promise<GraphQLAnswer> {
  const request = readRequest(bodyText);
  if (typeof request === 'string') {
    return { status: 400, body: { errors: [{ message: request }] } };
  }

  let answer: ExecutionResult;
  try {
    const sizeError = documentSizeError(request.query);
    if (sizeError) throw sizeError;
    const document = parse(request.query);
    // The limits first and alone: a document beyond them never reaches the standard rules.
    const limitErrors = validate(schema, document, LIMIT_RULES);
    const validationErrors = limitErrors.length > 0 ? limitErrors : validate(schema, document);
    if (validationErrors.length > 0) {
      answer = { errors: validationErrors };
    } else {
      const budget = new AnswerBudget();
      answer = await execute({
        schema,
        document,
        variableValues: request.variables,
        operationName: request.operationName,
        contextValue: { ...context, budget },
      });
      if (budget.exceeded) answer = { errors: [budget.exceeded] };
    }
  } catch (error) {
    // Syntax errors and documents beyond the size limits; execution itself reports its errors
    // in the result.
    if (!(error instanceof GraphQLError)) throw error;
    answer = { errors: [error] };
  }
  if (answer.errors && answer.errors.length > 0) {
    onErrors({
      operationName: request.operationName ?? null,
      query: request.query,
      messages: answer.errors.map((e) => e.message),
    });
  }
  // Sent as JSON as it stands (errors by their toJSON): no copy of a large answer is made.
  return { status: 200, body: answer };
}
