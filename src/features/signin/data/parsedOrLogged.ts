import { parsedOrThrow } from '@/core/api/failure';
import type { ParseResult } from '@/core/api/parseResult';
import { appLogger } from '@/core/logger/appLogger';

/**
 * The data of a validated answer. An answer of another shape is logged under the API's tag, then
 * fails the request with the validator's text.
 */
export function parsedOrLogged<T>(tag: string, result: ParseResult<T>): T {
  if (!result.success) appLogger.error(tag, result.message);
  return parsedOrThrow(result);
}
