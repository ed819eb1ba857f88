/** @jest-environment node */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parse } from 'graphql';

import * as documentQueries from '@/features/documents/data/documentsQueries';
import * as meetingQueries from '@/features/meetings/data/calendarQueries';
import { FETCH_USER_PROFILE_QUERY } from '@/features/signin/data/userApi';

import {
  MAX_ANSWER_FIELDS,
  MAX_QUERY_ALIASES,
  MAX_QUERY_DEPTH,
  MAX_QUERY_FIELDS,
  operationShapes,
} from './graphql/limits';
import { FIXTURE_DOCUMENTS, FIXTURE_MEETINGS, type LocalBackend } from './server';
import { clientFor, startTestBackend, type BackendClient } from './testSupport';

/**
 * Posted to by the `post` helper below, so each request in these tests takes this path.
 */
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
  // One repeat opens three selections, so the closing part must repeat `} } } ` the same number of
  // times. The two outer fields, three for each loop and the final `id` make the depth: 3 loops
  // give 2 + 9 + 1 = 12, 4 loops give 15.
  const loop = 'meetingDocuments { document { calendarMeetings { ';
  return `{ calendarMeetings(ids: ["${MEETING_ID}"]) { items { ${loop.repeat(loops)} id ${'} } } '.repeat(loops)} } } }`;
}

/** The same depth as `nestedQuery(loops)`, one fragment a loop. */
function nestedByFragments(loops: number): string {
  // Fragment `L0` spreads `L1` and so on, and the last one selects `id` to end the chain. `loops`
  // must be at least 1, because the query spreads `L0` whatever the count.
  const fragments = Array.from(
    { length: loops },
    (_, i) =>
      `fragment L${i} on CalendarMeeting { meetingDocuments { document { calendarMeetings { ${
        i + 1 < loops ? `...L${i + 1}` : 'id'
      } } } } }`,
  );
  return `{ calendarMeetings(ids: ["${MEETING_ID}"]) { items { ...L0 } } }\n${fragments.join('\n')}`;
}

/** 9 aliases in the text, 3 + 3² + 3³ once the fragments are spread. */
const ALIASES_THROUGH_FRAGMENTS = `{ ...Q }
fragment Q on Query { ${aliased(3, 'currentUser { ...U }')} }
fragment U on User { ${aliased(3, 'profile { ...P }')} }
fragment P on UserProfile { ${aliased(3, 'communitiesByPreference { id }')} }`;

/** Every meeting with the members of its communities' delegations: about 70,000 values. */
const ALL_MEMBERS =
  'calendarMeetings { items { communities { delegations { members { user { firstName lastName } } } } } }';

/** The app's own documents, as its features send them. */
const APP_DOCUMENTS = Object.entries({
  ...meetingQueries,
  ...documentQueries,
  FETCH_USER_PROFILE_QUERY,
}).filter((entry): entry is [string, string] => /^(query|mutation)\b/.test(String(entry[1])));

/** Field values of an answer's data, as the answer's bound counts them (the root's included). */
function fieldValues(value: unknown): number {
  // A list adds nothing for itself, only what its items hold: `{ items: [{ id: 1 }, { id: 2 }] }`
  // counts 1 for `items` and 1 for each `id`, 3 in all. A list of plain texts adds 0 beyond the
  // field that holds it.
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + fieldValues(item), 0);
  // A scalar was already counted as a field of its parent. Null needs its own test, since `typeof
  // null` is 'object' and `Object.values(null)` would throw.
  if (value === null || typeof value !== 'object') return 0;
  const fields = Object.values(value);
  return fields.length + fields.reduce((sum: number, field) => sum + fieldValues(field), 0);
}

/** The collector, exposed to this file (Jest runs without --expose-gc). */
function collector(): () => void {
  // The flag must be set before the context is made: V8 puts `gc` on the global object of contexts
  // created afterwards, and the one Jest runs this code in already exists.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

describe('local back end: hostile input', () => {
  let backend: LocalBackend;
  let client: BackendClient;
  let token: string;

  beforeAll(async () => {
    // One server serves all the tests here, so whatever a test leaves in it has to be undone by
    // the reset in `beforeEach`.
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The tests count logged errors from this reset, for example exactly one after one refused
    // query. The session is created after it, so no test leans on a token from an earlier one.
    backend.controls.reset();
    token = backend.controls.createSession('U-DEL-0001').accessToken;
  });

  // Takes the body as finished text, so a test decides exactly what is sent, including a `query`
  // that is not a string.
  const post = (body: string) =>
    client.request<{ data?: unknown; errors?: { message: string }[] }>('POST', GRAPHQL, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });

  describe('query limits', () => {
    // Several rows sit just past a limit: 21 aliases against 20, and `currentUser` plus 250 `id`
    // fields makes 251 against 250. Repeated `id` fields count one by one although they would
    // merge in the answer. The fragments row has 3 + 9 + 27 = 39 aliases when spread. The chain of
    // 3,000 fragments ends in a single root field, so there it is the length of the chain that has
    // to be stopped by the depth limit.
    it.each([
      [
        '3,000 aliases',
        `{ ${aliased(3000, 'calendarMeetings { items { id } }')} }`,
        'more than 20 aliases',
      ],
      ['21 aliases', `{ ${aliased(21, 'cities')} }`, 'more than 20 aliases'],
      ['aliases multiplied by fragments', ALIASES_THROUGH_FRAGMENTS, 'more than 20 aliases'],
      ['251 fields', `{ currentUser { ${'id '.repeat(250)} } }`, 'more than 250 fields'],
      ['fields nested 15 deep', nestedQuery(4), 'deeper than 12 levels'],
      ['fragments nested 15 deep', nestedByFragments(4), 'deeper than 12 levels'],
      [
        '3,000 fragments spreading each other',
        `{ ...F0 }\n${Array.from({ length: 3000 }, (_, i) => `fragment F${i} on Query { ${i < 2999 ? `...F${i + 1}` : '__typename'} }`).join('\n')}`,
        'deeper than 12 levels',
      ],
    ])('refuses %s quickly, with 200 and errors', async (_case, query, message) => {
      // The time covers the whole round trip. A check that expanded the aliases or fragments in
      // full before refusing would risk running past the second.
      const started = Date.now();
      const answer = await post(JSON.stringify({ query }));
      expect(Date.now() - started).toBeLessThan(1000);
      expect(answer.status).toBe(200);
      // `data` has to be absent, not null: GraphQL leaves it out when a request fails before
      // execution starts.
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors).toEqual([
        expect.objectContaining({ message: expect.stringContaining(message) }),
      ]);
      expect(backend.controls.graphQLErrors()).toHaveLength(1);
    });

    it('answers a query right at the depth limit', async () => {
      // Three loops come to exactly 12 levels, so this fails if the limit is compared with "at
      // least" instead of "more than".
      const answer = await post(JSON.stringify({ query: nestedQuery(3) }));
      expect(answer.body.errors).toBeUndefined();
      // The query asks for one id, hence one item. `expect.anything()` rejects null, so the
      // meeting must really have been resolved.
      expect(answer.body.data).toEqual({ calendarMeetings: { items: [expect.anything()] } });
    });

    it('answers a query right at the alias and field limits', async () => {
      // The fields add up to the limit: 20 aliased `cities`, `currentUser` and 229 times `id` make
      // 250.
      const answer = await post(
        JSON.stringify({
          query: `{ ${aliased(20, 'cities')} currentUser { ${'id '.repeat(229)} } }`,
        }),
      );
      expect(answer.body.errors).toBeUndefined();
      // The answer has 20 aliased keys and `currentUser`. The repeated `id` fields merge into one
      // key inside it.
      expect(Object.keys(answer.body.data as object)).toHaveLength(21);
    });

    it('leaves every document of the app well within the limits', () => {
      // Guards the check below: if the filter that builds the list matched nothing, `tight` would
      // be empty and the test would pass without looking at a document.
      expect(APP_DOCUMENTS.length).toBeGreaterThanOrEqual(18);
      // Lists each operation that comes near a limit. With limits of 12, 20 and 250, that is a
      // depth of 10 or more, 6 aliases or more (6 × 4 = 24), or 63 fields or more (63 × 4 = 252).
      // The name is kept so that a failure shows which document it was.
      const tight = APP_DOCUMENTS.flatMap(([name, text]) =>
        operationShapes(parse(text))
          .filter(
            (shape) =>
              shape.depth > MAX_QUERY_DEPTH - 3 ||
              shape.aliases * 4 > MAX_QUERY_ALIASES ||
              shape.fields * 4 > MAX_QUERY_FIELDS,
          )
          .map((shape) => ({ name, ...shape })),
      );
      expect(tight).toEqual([]);
    });
  });

  describe('the size of an answer', () => {
    it('refuses an answer beyond the bound with one error and no data, quickly', async () => {
      const started = Date.now();
      const answer = await post(JSON.stringify({ query: `{ ${aliased(4, ALL_MEMBERS)} }` }));
      expect(Date.now() - started).toBeLessThan(3000);
      expect(answer.status).toBe(200);
      // The whole body is compared, so a `data` key holding null or a partial answer would fail.
      // The path must contain `items`, which places the error inside the lists being resolved.
      expect(answer.body).toEqual({
        errors: [
          expect.objectContaining({
            message: `The answer would hold more than ${MAX_ANSWER_FIELDS} field values`,
            path: expect.arrayContaining(['items']),
          }),
        ],
      });
      expect(answer.bytes.length).toBeLessThan(1000);
      expect(backend.controls.graphQLErrors()).toHaveLength(1);
    });

    it('answers the same document once, within the bound', async () => {
      const answer = await post(JSON.stringify({ query: `{ ${ALL_MEMBERS} }` }));
      expect(answer.body.errors).toBeUndefined();
      // One copy must hold more than a quarter of the bound. That is what makes the four aliased
      // copies in the previous test certain to exceed it.
      expect(fieldValues(answer.body.data)).toBeGreaterThan(MAX_ANSWER_FIELDS / 4);
      expect(fieldValues(answer.body.data)).toBeLessThanOrEqual(MAX_ANSWER_FIELDS);
    });

    const q = { ...meetingQueries, ...documentQueries };
    const crowdedMonth = { startDate: '2025-07-01', endDate: '2025-07-31' };
    const allMonths = { startDate: '2025-02-01', endDate: '2025-08-31' };
    // The last column holds the variables, except for the text 'every community', which the test
    // body replaces with real ids.
    it.each([
      ['the crowded month', q.FETCH_ALL_MEETINGS_QUERY, crowdedMonth],
      [
        'the crowded community',
        q.FETCH_COMMUNITY_MEETINGS_IN_RANGE_QUERY,
        { ...crowdedMonth, communityId: 'COM-STAT' },
      ],
      [
        'my meetings of every month',
        q.FETCH_MY_MEETINGS_IN_RANGE_QUERY,
        { ...allMonths, communityIds: ['COM-TELE', 'COM-BUDG', 'COM-STAT', 'COM-ENER'] },
      ],
      ['the contacts of every community', q.FETCH_COMMUNITIES_CONTACTS_QUERY, 'every community'],
      [
        'the participants of a meeting',
        q.FETCH_MEETING_PARTICIPANTS_QUERY,
        { meetingId: FIXTURE_MEETINGS.todayTwoCommunities },
      ],
      [
        'a page of documents',
        q.FETCH_DOCUMENTS_FOR_COMMUNITY_QUERY,
        { communityIds: ['COM-ENER'], pageNumber: 0 },
      ],
      [
        'the documents of a meeting',
        q.FETCH_DOCUMENTS_FOR_MEETING_QUERY,
        { ids: [FIXTURE_MEETINGS.todayRunningOrder] },
      ],
      [
        'a quick search',
        q.FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY,
        { quickSearch: FIXTURE_DOCUMENTS.large.slice(0, 2) },
      ],
    ])('leaves the app room to spare: %s', async (_case, query, given) => {
      // The ids are read here because Jest builds the `it.each` table while collecting tests,
      // before `beforeAll` has started the back end.
      const variables =
        given === 'every community'
          ? { communityIds: [...backend.controls.state.directory.communities.keys()] }
          : given;
      const answer = await post(JSON.stringify({ query, variables }));
      expect(answer.body.errors).toBeUndefined();
      // Each answer must stay below a quarter of the bound, so fixtures or documents can grow
      // somewhat before the app meets a refusal.
      expect(fieldValues(answer.body.data) * 4).toBeLessThan(MAX_ANSWER_FIELDS);
    });
  });

  describe('documents the parser cannot take', () => {
    // The parser of `graphql` is recursive, so very deep nesting could exhaust the call stack
    // instead of giving a syntax error. The token row is flat and stays under the bracket limit,
    // so it needs a limit of its own. The last row passes both and fails in the parser itself.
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

    it('still answers a query that is no text with 400', async () => {
      // The nested text is a valid query, so only the type of `query` can be the reason for the
      // 400.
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
      // Sent 50 at a time to limit open requests. Within a batch the order of arrival is not
      // fixed, which is why a pattern, not an exact number, is expected of a small query below.
      for (let i = 0; i < small.length; i += 50) {
        await Promise.all(small.slice(i, i + 50).map(post));
      }
      // Sent one after another, so their order in the logs is known and the last entry must be
      // `large[29]`.
      for (const body of large) expect((await post(body)).status).toBe(200);

      const { requests } = backend.controls;
      const errors = backend.controls.graphQLErrors();
      // 550 requests were sent and 500 are kept: the first 50 drop out, leaving 470 small ones at
      // indexes 0 to 469 and then the 30 large ones.
      expect([requests.length, errors.length]).toEqual([500, 500]);
      // the oldest kept are small ones; the large ones are the newest
      expect(requests.slice(0, 470).every((r) => !r.bodyTruncated)).toBe(true);
      expect(errors[469].query).toMatch(/^\{ nope\d+ \}$/);
      const last = requests.at(-1)!;
      expect(last.body).toBe(large[29].slice(0, 64 * 1024));
      expect(last.bodyTruncated).toBe(true);
      // `{ big29` takes 7 of the 65,536 characters kept, and the rest are x's.
      expect(errors.at(-1)!.query).toBe(`{ big29${'x'.repeat(64 * 1024 - 7)}`);
      const stored = (texts: string[]) => texts.reduce((sum, text) => sum + text.length, 0);
      // The 30 large bodies keep 30 × 65,536 = 1,966,080 characters. The small ones add little, so
      // the total stays under 2,621,440.
      expect(stored(requests.map((r) => r.body))).toBeLessThan(2.5 * 1024 * 1024);
      expect(stored(errors.flatMap((e) => [e.query, ...e.messages]))).toBeLessThan(
        2.5 * 1024 * 1024,
      );
    });

    // Adding up lengths cannot show this: in V8 a slice of a long string may keep the whole string
    // alive, so the heap itself is measured.
    it('hold no more than the text they keep after a flood of large invalid queries', async () => {
      const gc = collector();
      // One unknown field in a megabyte of blanks: its error message names the field.
      const body = (i: number) =>
        JSON.stringify({ query: `{ unknownField${i}Name ${' '.repeat(1000 * 1000)}}` });
      // Collecting first keeps garbage of earlier tests out of the starting figure, since its
      // later release would hide growth.
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 200; i += 20) {
        const answers = await Promise.all(Array.from({ length: 20 }, (_, j) => post(body(i + j))));
        expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
      }
      gc();
      const grown = process.memoryUsage().heapUsed - before;

      // 200 entries are below the 500 kept, so none has been dropped and the heap figure covers
      // them all.
      expect(backend.controls.graphQLErrors()).toHaveLength(200);
      expect(backend.controls.graphQLErrors()[0].messages[0]).toContain('unknownField0Name');
      // The logs keep 64 K characters of each body and of each query: about 26 MB in all,
      // against the 400 MB of the whole texts.
      expect(grown).toBeLessThan(64 * 1024 * 1024);
    });
  });
});
