import type { z } from 'zod';

import { appLogger } from '@/core/logger/appLogger';

/**
 * The entries of a list from the back end that match their schema, in order. Each other one is
 * left out and logged by its position and the fields that failed, never by its content, so
 * that one broken entry costs that entry only.
 */
export function validEntries<S extends z.ZodType>(
  tag: string,
  what: string,
  schema: S,
  entries: readonly unknown[],
): z.output<S>[] {
  const valid: z.output<S>[] = [];
  entries.forEach((entry, index) => {
    const parsed = schema.safeParse(entry);
    if (parsed.success) {
      valid.push(parsed.data);
      return;
    }
    const fields = [...new Set(parsed.error.issues.map((issue) => issue.path.join('.')))];
    appLogger.warn(
      tag,
      `${what} ${index} left out: ${fields.map((field) => field || 'the entry').join(', ')}`,
    );
  });
  return valid;
}
