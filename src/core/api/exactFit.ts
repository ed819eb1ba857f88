import type { z } from 'zod';

type Fit = (value: unknown) => boolean;

const never: Fit = () => false;

/** What the checks below read of a schema's definition. */
interface Definition {
  type: string;
  checks?: readonly unknown[];
  coerce?: boolean;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  innerType?: z.ZodType;
  entries?: Record<string, unknown>;
  values?: readonly unknown[];
}

const definitionOf = (schema: z.ZodType) =>
  (schema as unknown as { _zod: { def: Definition } })._zod.def;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A record of exactly the members of `shape`, each fitting; optional members may be missing. */
function recordFit(shape: Record<string, z.ZodType>): Fit {
  const fits: Record<string, Fit> = {};
  const required: string[] = [];
  for (const [key, member] of Object.entries(shape)) {
    fits[key] = fitOf(member);
    if (definitionOf(member).type !== 'optional') required.push(key);
  }
  return (value) => {
    if (!isRecord(value)) return false;
    for (const key in value) {
      if (!hasOwn(value, key)) continue;
      if (!hasOwn(fits, key) || !fits[key](value[key])) return false;
    }
    for (let i = 0; i < required.length; i++) if (!hasOwn(value, required[i])) return false;
    return true;
  };
}

/**
 * The check of a value that the schema would take unchanged. Only plain shapes are read:
 * records, lists, texts, numbers, yes-or-no, null, fixed values and choices, each nullable or
 * optional. A constraint (a length, a pattern), a conversion, a default, a union or anything
 * else makes the check answer no, so that the value goes through the schema itself.
 */
function fitOf(schema: z.ZodType): Fit {
  const def = definitionOf(schema);
  if (def.coerce || (def.checks && def.checks.length > 0)) return never;
  switch (def.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'null':
      return (value) => value === null;
    case 'enum': {
      const allowed = new Set(Object.values(def.entries ?? {}));
      return (value) => allowed.has(value);
    }
    case 'literal': {
      const allowed = new Set(def.values ?? []);
      return (value) => allowed.has(value);
    }
    case 'nullable': {
      const inner = fitOf(def.innerType as z.ZodType);
      return (value) => value === null || inner(value);
    }
    case 'optional': {
      // A member left out is the record's affair; a member given must fit.
      const inner = fitOf(def.innerType as z.ZodType);
      return (value) => value !== undefined && inner(value);
    }
    case 'array': {
      const element = fitOf(def.element as z.ZodType);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i++) if (!element(value[i])) return false;
        return true;
      };
    }
    case 'object':
      return recordFit(def.shape ?? {});
    default:
      return never;
  }
}

/**
 * The schema as an answer's check that takes an answer fitting it exactly as it stands: the
 * schema's own result of such an answer is a copy of it, member for member, with a result
 * record for each. Any other answer (a member the schema does not name, one missing, one of
 * another kind or value) goes through the schema, which drops or reports as before. The fit is
 * read from the schema itself, so the two cannot differ; it allocates nothing per answer (plain
 * loops: it runs for every member of every record of an answer).
 * For answers that are fresh records of their own (parsed from a response's text), which the
 * caller may keep as they are.
 */
export function takenAsItStands<S extends z.ZodType>(schema: S): Pick<S, '~standard'> {
  const standard = schema['~standard'];
  const fits = fitOf(schema);
  return {
    '~standard': {
      ...standard,
      validate: (value) =>
        fits(value) ? { value: value as z.output<S> } : standard.validate(value),
    },
  };
}

/** Whether the schema would take the value unchanged; see takenAsItStands. */
export function fitsExactly(schema: z.ZodType, value: unknown): boolean {
  return fitOf(schema)(value);
}
