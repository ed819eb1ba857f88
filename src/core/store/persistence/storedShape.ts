import { createTransform, type Transform } from 'redux-persist';
import { z } from 'zod';

import { appLogger } from '@/core/logger/appLogger';

const TAG = 'Persistence';

/**
 * The schema of one stored slice from the schemas of its fields. Every field may be missing:
 * the restore merges a stored slice over its initial state, so a field an older version never
 * wrote comes back with its initial value. A field that is there must have the type the
 * screens read. Fields the schema does not name are kept, so that a field added later does
 * not make today's check throw a slice away.
 */
export function storedSliceSchema<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.looseObject(shape).partial();
}

/** Where the first mismatch lies, without the stored value (tokens and names live there). */
function firstMismatch(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'unknown';
  const path = issue.path.map(String).join('.');
  return path ? `${path}: ${issue.code}` : issue.code;
}

/**
 * Checks one restored slice against its schema. A slice that does not fit (damaged, or written
 * by a version that shaped it otherwise) would bring down the first screen that reads it, at
 * every start: it starts afresh from its initial state instead, and the other slices are
 * restored as they are. A fitting slice comes back as the schema reads it, so a field the
 * schema repairs (the language) comes back repaired. The schema is asked of `schemaOf` when a
 * stored slice is restored, not before.
 */
export function storedShapeTransform(
  sliceName: string,
  schemaOf: () => z.ZodType,
  initialState: () => unknown,
): Transform<unknown, unknown> {
  return createTransform<unknown, unknown>(
    (inbound) => inbound,
    (outbound) => {
      const result = schemaOf().safeParse(outbound);
      if (result.success) return result.data;
      appLogger.warn(
        TAG,
        `Stored "${sliceName}" does not have the expected shape (${firstMismatch(result.error)}); it starts afresh`,
      );
      return initialState();
    },
    { whitelist: [sliceName] },
  );
}
