/** @jest-environment node */
import { parse, validate } from 'graphql';

import { APP_DOCUMENTS } from './appDocuments';
import { LIMIT_RULES } from './graphql/limits';
import { buildBackendSchema } from './graphql/schema';
import { FIXTURE_MEETINGS, type LocalBackend } from './server';
import { clientFor, startTestBackend, type BackendClient } from './testSupport';

const GRAPHQL = '/vellumark-app/graphql';
const MEETING_ID = FIXTURE_MEETINGS.todayRunningOrder;

/** `count` aliased copies of `field`. */
const aliased = (count: number, field: string) =>
  Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join('\n');

/**
 * A meeting's documents, their meetings, their documents...: `loops` times round, then `id`.
 * The depth is 3 + 3 × loops.
 */
function nestedQuery(loops: number): string {
  // One round opens three levels, so 3 rounds give 3 + 9 = 12 levels and 4 rounds give 15. The
  // closing part in the return value has to repeat equally often to keep the braces balanced.
  const loop = 'meetingDocuments { document { calendarMeetings { ';
  return `{ calendarMeetings(ids: ["${MEETING_ID}"]) { items { ${loop.repeat(loops)} id ${'} } } '.repeat(loops)} } } }`;
}

/** The same depth as `nestedQuery(loops)`, one fragment a loop. */
function nestedByFragments(loops: number): string {
  // Fragment i spreads fragment i + 1 and the last one selects `id`, so the text itself stays
  // shallow and the depth shows only when the spreads are followed.
  const fragments = Array.from(
    { length: loops },
    (_, i) =>
      `fragment L${i} on CalendarMeeting { meetingDocuments { document { calendarMeetings { ${
        i + 1 < loops ? `...L${i + 1}` : 'id'
      } } } } }`,
  );
  return `{ calendarMeetings(ids: ["${MEETING_ID}"]) { items { ...L0 } } }\n${fragments.join('\n')}`;
}

/** 45 aliases in the text, 15 + 15² + 15³ once the fragments are spread. */
const ALIASES_THROUGH_FRAGMENTS = `{ ...Q }
fragment Q on Query { ${aliased(15, 'currentUser { ...U }')} }
fragment U on User { ${aliased(15, 'profile { ...P }')} }
fragment P on UserProfile { ${aliased(15, 'communitiesByPreference { id }')} }`;

describe('local back end: hostile input', () => {
  let backend: LocalBackend;
  let client: BackendClient;
  let token: string;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  // The reset also empties the error log: the limit tests expect exactly one entry after their one
  // request.
  beforeEach(() => {
    backend.controls.reset();
    token = backend.controls.createSession('U-DEL-0001').accessToken;
  });

  // Takes the finished JSON text, so that a test can later compare the logged body with exactly
  // what it sent.
  const post = (body: string) =>
    client.request<{ data?: unknown; errors?: { message: string }[] }>('POST', GRAPHQL, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });

  describe('query limits', () => {
    // The 45 aliases in the text are below the limit of 200, but spreading makes them 15 + 225 +
    // 3375 = 3615, so the count has to follow the fragments. The 3,000 chained fragments end in
    // one top-level field, yet the length of the chain itself is refused as depth.
    it.each([
      [
        '3,000 aliases',
        `{ ${aliased(3000, 'calendarMeetings { items { id } }')} }`,
        'more than 200 aliases',
      ],
      ['aliases multiplied by fragments', ALIASES_THROUGH_FRAGMENTS, 'more than 200 aliases'],
      ['fields nested 15 deep', nestedQuery(4), 'deeper than 12 levels'],
      ['fragments nested 15 deep', nestedByFragments(4), 'deeper than 12 levels'],
      [
        '3,000 fragments spreading each other',
        `{ ...F0 }\n${Array.from({ length: 3000 }, (_, i) => `fragment F${i} on Query { ${i < 2999 ? `...F${i + 1}` : '__typename'} }`).join('\n')}`,
        'deeper than 12 levels',
      ],
    ])('refuses %s quickly, with 200 and errors', async (_case, query, message) => {
      // The time covers the whole round trip, so a check that expanded the fragments at length
      // would fail here even with the right message.
      const started = Date.now();
      const answer = await post(JSON.stringify({ query }));
      expect(Date.now() - started).toBeLessThan(1000);
      expect(answer.status).toBe(200);
      // A missing `data`, rather than a null one, shows that the query was refused before
      // execution began.
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors).toEqual([
        expect.objectContaining({ message: expect.stringContaining(message) }),
      ]);
      expect(backend.controls.graphQLErrors()).toHaveLength(1);
    });

    // Three rounds reach 3 + 3 × 3 = 12 levels, which the limit still allows.
    it('answers a query right at the depth limit', async () => {
      const answer = await post(JSON.stringify({ query: nestedQuery(3) }));
      expect(answer.body.errors).toBeUndefined();
      expect(answer.body.data).toEqual({ calendarMeetings: { items: [expect.anything()] } });
    });

    it('leaves every document of the app within the limits', () => {
      // A rule list passed to `validate` replaces the standard rules, so `LIMIT_RULES` alone
      // decides here. Keeping the whole entry makes a failure show the name of the refused
      // document.
      const schema = buildBackendSchema();
      const refused = Object.entries(APP_DOCUMENTS).filter(
        ([, text]) => validate(schema, parse(text), LIMIT_RULES).length > 0,
      );
      expect(refused).toEqual([]);
    });
  });

  describe('documents the parser cannot take', () => {
    // The 60,000 numbers sit in one flat list, with few brackets open, so that the token limit is
    // what refuses them. `cities` takes no argument `x`, which doesn't matter because these texts
    // fail before validation.
    it.each([
      ['20,000 unclosed selections', '{ a '.repeat(20000), 'more than 64 brackets'],
      [
        '20,000 nested lists in an argument',
        `{ cities(x: ${'['.repeat(20000)}) }`,
        'more than 64 brackets',
      ],
      ['60,000 tokens', `{ cities(x: [${'1 '.repeat(60000)}]) }`, 'more than 50000 tokens'],
      ['an unterminated text', '{ cities(x: "abc) }', 'Syntax Error'],
    ])('answers %s with 200 and errors, not 500', async (_case, query, message) => {
      const answer = await post(JSON.stringify({ query }));
      expect(answer.status).toBe(200);
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors?.[0].message).toContain(message);
    });

    // The body is valid JSON, but its `query` is an object, so the request itself is malformed and
    // gets a 400 instead of a GraphQL answer.
    it('still answers a query that is no text with 400', async () => {
      const answer = await post(JSON.stringify({ query: { nested: '{ __typename }' } }));
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ errors: [{ message: expect.any(String) }] });
    });
  });

  describe('the logs for tests', () => {
    it('keep the newest 500 requests and errors, each cut at 64 K characters', async () => {
      const small = Array.from({ length: 520 }, (_, i) =>
        JSON.stringify({ query: `{ nope${i} }` }),
      );
      // almost 1 MB each, a syntax error at its end
      const large = Array.from({ length: 30 }, (_, i) =>
        JSON.stringify({ query: `{ big${i}${'x'.repeat(1000 * 1000)}` }),
      );
      // Within a batch the requests run at the same time, so their order in the log isn't fixed.
      for (let i = 0; i < small.length; i += 50) {
        await Promise.all(small.slice(i, i + 50).map(post));
      }
      // Sent one after the other, so that `large[29]` is surely the newest entry. Each body has
      // little more than 1,000,000 characters, which stays below the 1,048,576 bytes of
      // `MAX_BODY_BYTES`.
      for (const body of large) expect((await post(body)).status).toBe(200);

      const { requests } = backend.controls;
      const errors = backend.controls.graphQLErrors();
      // 520 + 30 = 550 were sent, so the oldest 50 are gone: indexes 0 to 469 are small ones, 470
      // to 499 the large ones.
      expect([requests.length, errors.length]).toEqual([500, 500]);
      // the oldest kept are small ones; the large ones are the newest
      expect(requests.slice(0, 470).every((r) => !r.bodyTruncated)).toBe(true);
      // Index 469 is the last small query; any number is accepted because its batch ran in
      // parallel.
      expect(errors[469].query).toMatch(/^\{ nope\d+ \}$/);
      const last = requests.at(-1)!;
      expect(last.body).toBe(large[29].slice(0, 64 * 1024));
      expect(last.bodyTruncated).toBe(true);
      // `{ big29` takes 7 characters, which leaves 64 × 1024 − 7 for the x's.
      expect(errors.at(-1)!.query).toBe(`{ big29${'x'.repeat(64 * 1024 - 7)}`);
      const stored = (texts: string[]) => texts.reduce((sum, text) => sum + text.length, 0);
      // Thirty cut texts make 30 × 65,536 = 1,966,080 characters and the small ones add little;
      // uncut, the large ones alone would be about 30 million.
      expect(stored(requests.map((r) => r.body))).toBeLessThan(2.5 * 1024 * 1024);
      expect(stored(errors.flatMap((e) => [e.query, ...e.messages]))).toBeLessThan(
        2.5 * 1024 * 1024,
      );
    });
  });
});
