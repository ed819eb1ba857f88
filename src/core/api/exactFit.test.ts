/** @jest-environment node */
import { z } from 'zod';

import { fitsExactly, takenAsItStands } from './exactFit';

/**
 * The nullable `room` gives the nested record a member whose null must be accepted, while the same
 * null in `id` must be refused.
 */
const place = z.object({ name: z.string(), room: z.string().nullable() });
/**
 * Between them the members use each plain kind of schema that the fit check reads. `tags` hides a
 * union two levels down, and a union never fits, so an entry can fit only while `tags` is left
 * out.
 */
const entry = z.object({
  id: z.string(),
  kind: z.enum(['ACTIVE', 'PASSIVE']),
  count: z.number(),
  open: z.boolean(),
  place,
  tags: z.array(z.object({ code: z.literal('A').or(z.literal('A')).optional() })).optional(),
  note: z.string().nullish(),
  level: z.literal(2).optional(),
});
const answer = z.object({ data: z.object({ items: z.array(entry) }) });

/**
 * A function rather than a constant, because the cases change the entry they are given: each call
 * must hand out a fresh one.
 */
const item = () => ({
  id: 'E-1',
  kind: 'ACTIVE',
  count: 3,
  open: true,
  place: { name: 'Main', room: null },
  note: null,
});
const withItem = (change: (value: Record<string, unknown>) => void) => {
  const value: Record<string, unknown> = item();
  change(value);
  return { data: { items: [value] } };
};

describe('whether a schema takes a value unchanged', () => {
  // The "__proto__" row goes through JSON text because `JSON.parse` makes that name an own member,
  // whereas an object literal would set the prototype and leave nothing for the check to find.
  it.each<[string, unknown, boolean]>([
    ['exactly the members named', { data: { items: [item(), item()] } }, true],
    ['no items', { data: { items: [] } }, true],
    ['optional members left out', withItem((v) => delete v.note), true],
    ['an optional member given', withItem((v) => (v.level = 2)), true],
    ['a member not named', withItem((v) => (v.extra = 1)), false],
    [
      'a member of a nested record not named',
      withItem((v) => ((v.place as object & { x?: number }).x = 1)),
      false,
    ],
    ['a required member missing', withItem((v) => delete v.place), false],
    ['null where it is not allowed', withItem((v) => (v.id = null)), false],
    ['a value outside the choice', withItem((v) => (v.kind = 'OTHER')), false],
    ['a fixed value not matched', withItem((v) => (v.level = 3)), false],
    ['a number that is not finite', withItem((v) => (v.count = Number.NaN)), false],
    ['a list where a record is named', withItem((v) => (v.place = [])), false],
    ['a record where a list is named', { data: { items: {} } }, false],
    // A union may give another member's result: it goes through the schema.
    ['a member under a union', withItem((v) => (v.tags = [{ code: 'A' }])), false],
    [
      'a member named "__proto__"',
      JSON.parse(
        JSON.stringify({ data: { items: [item()] } }).replace('"id"', '"__proto__":{},"id"'),
      ),
      false,
    ],
  ])('%s', (_case, value, fits) => {
    expect(fitsExactly(answer, value)).toBe(fits);
    // A yes must mean that parsing changes nothing. The reverse is not asserted: the schema
    // accepts the row with `tags`, yet the check answers no.
    if (fits) expect(answer.parse(value)).toEqual(value);
  });

  // The schema would return each of these values unchanged, `trim` of 'x' included. The answer is
  // still no, because the check refuses any constraint, conversion, default or transform without
  // looking at the value.
  it.each<[string, z.ZodType, unknown]>([
    ['a constrained text', z.object({ id: z.string().min(1) }), { id: 'x' }],
    ['a converted value', z.object({ n: z.coerce.number() }), { n: 1 }],
    ['a default', z.object({ n: z.number().default(1) }), { n: 1 }],
    ['a transform', z.object({ s: z.string().transform((s) => s.trim()) }), { s: 'x' }],
    ['a constrained list', z.array(z.string()).min(1), ['x']],
  ])('answers no for %s, which only the schema can judge', (_case, schema, value) => {
    expect(fitsExactly(schema, value)).toBe(false);
  });
});

describe('an answer check that takes a fitting answer as it stands', () => {
  const check = takenAsItStands(answer)['~standard'];

  it('gives back the fitting answer itself, which the schema would have copied', () => {
    const value = { data: { items: [item()] } };
    const result = check.validate(value) as { value: unknown };
    // Identity is what shows that the schema was bypassed, since Zod builds new objects when it
    // parses.
    expect(result.value).toBe(value);
    expect(result).toEqual(answer['~standard'].validate(value));
  });

  it('gives any other answer to the schema: unnamed members dropped, faults reported', () => {
    const extra = withItem((v) => (v.extra = 1));
    expect(check.validate(extra)).toEqual({ value: { data: { items: [item()] } } });
    const faulty = withItem((v) => (v.kind = 'OTHER')) as unknown;
    const result = check.validate(faulty) as { issues?: unknown[] };
    // Without this line the comparison below would also pass if both sides had accepted the value.
    expect(result.issues?.length).toBeGreaterThan(0);
    expect(result).toEqual(answer['~standard'].validate(faulty));
  });
});
