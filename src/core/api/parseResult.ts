import { z } from 'zod';

export type ParseResult<T> =
  { success: true; data: T } | { success: false; error: z.ZodError; message: string };

/** Validates a value against a schema without throwing; members outside it are dropped. */
export function safeParseDTO<S extends z.ZodType>(
  schema: S,
  value: unknown,
): ParseResult<z.output<S>> {
  const result = schema.safeParse(value);
  if (result.success) return { success: true, data: result.data };
  return { success: false, error: result.error, message: z.prettifyError(result.error) };
}
