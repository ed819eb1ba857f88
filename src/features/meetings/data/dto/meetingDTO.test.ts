/** @jest-environment node */
import { GetMeetingsAnswerSchema, GetMeetingsDTOResponseSchema } from './meetingDTO';

/**
 * A function rather than a constant, so each case gets its own copy and can alter it without
 * affecting the others. The two communities name different members, which exercises the optional
 * ones.
 */
const meeting = () => ({
  id: 'M-1',
  type: 'COMMITTEE',
  descriptionEn: 'Budget committee',
  descriptionFr: 'Comité budgétaire',
  meetingDate: '2025-05-14',
  meetingLocation: { location: 'Main building', buildingCode: 'MB', roomCode: null },
  status: 'PLANNED',
  languageRegimes: [{ type: 'ACTIVE', language: 'EN' }],
  timeSlots: [{ type: 'MORNING', startTime: '09:00:00', endTime: '12:00:00' }],
  ztUrl: null,
  accreditationInfoUrl: 'https://example.org/accreditation',
  communities: [
    { id: 'C-1', shortName: 'BUD', nameEn: null },
    { id: 'C-2', type: 'GROUP' },
  ],
});
type Meeting = ReturnType<typeof meeting>;
/**
 * Wraps the items as the server does; called with none, it gives an answer with an empty list.
 */
const answer = (...items: unknown[]) => ({ data: { calendarMeetings: { items } } });
/**
 * Alters a fresh meeting and wraps it. The widened type lets a case add members the meeting
 * doesn't have.
 */
const changed = (change: (m: Meeting & Record<string, unknown>) => void) => {
  const m = meeting() as Meeting & Record<string, unknown>;
  change(m);
  return answer(m);
};

/**
 * '~standard' is the Standard Schema interface, which zod schemas offer too. Its validate gives
 * either a value or issues, so both checks can be compared directly.
 */
const quick = (value: unknown) => GetMeetingsAnswerSchema['~standard'].validate(value);
const full = (value: unknown) => GetMeetingsDTOResponseSchema['~standard'].validate(value);

describe('the meetings answer check', () => {
  // For an exact answer the quick check hands back the very object it was given, which toBe
  // proves, and its result equals that of the full schema.
  it('takes an answer of exactly the named members as it stands', () => {
    const exact = answer(meeting(), meeting());
    const result = quick(exact);
    expect(result).toEqual({ value: exact });
    expect((result as { value: unknown }).value).toBe(exact);
    expect(result).toEqual(full(exact));
  });

  // The table mixes answers that pass with answers that fail and doesn't say which is which: the
  // full schema decides. The "__proto__" case goes through JSON.parse because that creates an own
  // member of that name, whereas an object literal would set the prototype.
  it.each<[string, unknown]>([
    ['no meetings', answer()],
    ['a member of the answer not named', { ...answer(meeting()), errors: null }],
    ['a member of a meeting not named', changed((m) => (m.extra = 1))],
    ['a member of a place not named', changed((m) => Object.assign(m.meetingLocation, { x: 1 }))],
    [
      'a member named "__proto__"',
      JSON.parse(
        JSON.stringify(answer(meeting())).replace('"id":"M-1"', '"__proto__":{},"id":"M-1"'),
      ),
    ],
    ['a missing member', changed((m) => delete (m as Partial<Meeting>).status)],
    [
      'a missing optional member of a community',
      changed((m) => (m.communities = [{ id: 'C' }] as never)),
    ],
    ['a text that is a number', changed((m) => (m.meetingDate = 20250514 as never))],
    ['a null that may not be', changed((m) => (m.descriptionEn = null as never))],
    ['a null that may be', changed((m) => (m.ztUrl = null))],
    ['a language regime of no known type', changed((m) => (m.languageRegimes[0].type = 'BOTH'))],
    ['a list that is a record', changed((m) => (m.timeSlots = {} as never))],
    ['a record that is a list', changed((m) => (m.meetingLocation = [] as never))],
    [
      'an optional member of a community left undefined',
      changed((m) => (m.communities = [{ id: 'C', type: undefined }] as never)),
    ],
    ['no data', { data: null }],
    ['nothing', null],
    ['a meeting that is a text', answer('M-1')],
  ])('gives what the schema gives for %s', (_name, value) => {
    const result = quick(value) as { value?: unknown; issues?: unknown };
    const expected = full(value) as { value?: unknown; issues?: unknown };
    // Compared first, so that a disagreement over passing or failing shows up plainly before the
    // detailed comparison.
    expect(Boolean(result.issues)).toBe(Boolean(expected.issues));
    // Covers the issues as well as the value, so a refused answer must be reported exactly as the
    // full schema reports it. toEqual ignores members that are undefined, so it doesn't tell an
    // undefined member from a missing one.
    expect(result).toEqual(expected);
  });
});
