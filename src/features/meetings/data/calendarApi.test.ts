/** @jest-environment node */
import { Kind, parse, validate, visit } from 'graphql';

import { buildBackendSchema } from '@backend/graphql/schema';
import { FIXTURE_MEETINGS } from '@backend/server';
import type { AppStore } from '@/core/store/createAppStore';
// The helper is no React hook; the alias keeps the hook rules from taking it for one.
import {
  createBackendStore,
  localBackendForFile as startLocalBackendForFile,
} from '@/test/backendStore';
import { MeetingDeclarationModel } from '@/features/meeting-details';
import { calendarApi, calendarEndpoints, freshQueryOptions } from './calendarApi';
import * as documents from './calendarQueries';
import { runQuery } from '@/core/api/runQuery';
import { ConfirmPresenceRefusalReasons } from './models/ConfirmPresenceRefusalReasons';
import type { MeetingAttendanceModel } from './models/MeetingAttendanceModel';

/**
 * The checks on sent requests count from zero (two bodies in the cities test, none in the refused
 * ids test), so they rely on `backend.current` holding an empty request record when each test
 * begins.
 */
const backend = startLocalBackendForFile();
const GRAPHQL = '/vellumark-app/graphql';
const M = FIXTURE_MEETINGS;
const DELEGATE = 'U-DEL-0001';

/**
 * Stores opened by the running test, kept so that the teardown below can reset their caches.
 */
const stores: AppStore[] = [];

/**
 * Opens a session for the subject on the local back end, binds a new store to it and registers the
 * store for the teardown. The default guest has no sign-in, so tests that need the user's own data
 * pass `DELEGATE`.
 */
function storeFor(subject: 'guest' | string = 'guest'): AppStore {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession(subject),
  );
  stores.push(store);
  return store;
}

afterEach(async () => {
  // Let the cache's own timers run out before the next test starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // `splice(0)` empties the shared list while handing back its stores, so the teardown of the next
  // test does not reset these again.
  for (const store of stores.splice(0)) store.dispatch(calendarApi.util.resetApiState());
});

type Endpoints = typeof calendarEndpoints;
/**
 * Each endpoint with a `useQuery` hook maps to its own name and the others to `never`, which
 * vanishes from the union. Mutations such as `confirmPresence` therefore cannot be passed to
 * `query` below; the tests start them through `initiate` directly.
 */
type QueryName = {
  [K in keyof Endpoints]: Endpoints[K] extends { useQuery: unknown } ? K : never;
}[keyof Endpoints];

/** Runs a query as the use cases do: a fresh answer, held until the outcome arrives. */
function query<K extends QueryName>(
  store: AppStore,
  name: K,
  args: Endpoints[K]['Types']['QueryArg'],
): Promise<Endpoints[K]['Types']['ResultType']> {
  // With a generic name the compiler sees many `initiate` signatures at once and cannot match one
  // argument to them. The cast leaves a single loose signature; the argument and result stay
  // checked through the signature of `query`.
  const endpoint = calendarEndpoints[name] as unknown as {
    initiate: (a: unknown, o: typeof freshQueryOptions) => never;
  };
  // `never` lets the dispatch accept the action whatever its type, so the result has to be cast to
  // the two methods of the started query that are used from here on.
  const started = store.dispatch(endpoint.initiate(args, freshQueryOptions)) as {
    unwrap(): Promise<Endpoints[K]['Types']['ResultType']>;
    unsubscribe(): void;
  };
  return runQuery(started);
}

/**
 * Turns a rejection into a returned value, so a test can compare the whole failure object, which
 * need not be an `Error`.
 */
async function failureOf(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // Reached only when the promise resolved. It stands after the `try`, since a throw inside it
  // would be caught and returned as if it were the failure looked for.
  throw new Error('expected a failure');
}

/** The GraphQL bodies sent, oldest first. */
function sentBodies(): {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}[] {
  // The bodies are parsed from the JSON really sent, so a variable left undefined by the code does
  // not appear here at all.
  return backend.current.controls.requestsTo(GRAPHQL).map((r) => JSON.parse(r.body));
}
/**
 * Needs at least one request sent before the call; otherwise it gives undefined and reading a
 * member of it throws.
 */
const lastBody = () => sentBodies().at(-1)!;

/**
 * A GraphQL answer may carry errors next to usable data, so a good looking result is no proof by
 * itself. This asks the back end whether it recorded any.
 */
function expectNoGraphQLErrors() {
  expect(backend.current.controls.graphQLErrors()).toEqual([]);
}

describe('the documents', () => {
  // The module also exports plain operation names such as 'Preregister', which are no documents
  // and would fail to parse. Only texts that begin with the word query or mutation are kept.
  const all = Object.entries(documents).filter(([, text]) => /^(query|mutation)\b/.test(text));

  it('are fourteen and each valid against the back end schema', () => {
    // The count also guards the loop: if the filter matched nothing, the loop would run zero times
    // and the test would pass without checking a document.
    expect(all).toHaveLength(14);
    const schema = buildBackendSchema();
    for (const [name, text] of all) {
      // The name is put on both sides so that a mismatch shows which document failed, together
      // with the validator's messages.
      expect([name, validate(schema, parse(text)).map((e) => e.message)]).toEqual([name, []]);
    }
  });

  it('carry no value other than the fixed literals in their text', () => {
    // The exemption goes by argument name alone: `limit: 5` passes in each document, while
    // `communityId: "X"` throws.
    const fixed = new Set(['limit', 'statuses', 'types', 'roles']);
    for (const [name, text] of all) {
      visit(parse(text), {
        Argument(node) {
          const { value } = node;
          // Three shapes count as taken from variables: `$a`, `[$a, $b]` and `{ from: $a }`. Lists
          // and objects are looked into one level deep, so an object nested in an object counts as
          // a literal. An empty list or object passes, because `every` holds for no elements.
          const fromVariables =
            value.kind === Kind.VARIABLE ||
            (value.kind === Kind.LIST && value.values.every((v) => v.kind === Kind.VARIABLE)) ||
            (value.kind === Kind.OBJECT &&
              value.fields.every((f) => f.value.kind === Kind.VARIABLE));
          if (!fromVariables && !fixed.has(node.name.value)) {
            throw new Error(`${name}: argument ${node.name.value} holds a literal`);
          }
        },
      });
    }
  });
});

describe('meetings by date range', () => {
  it('fetches a month of planned and confirmed meetings as records', async () => {
    const store = storeFor();
    const meetings = await query(store, 'fetchAllMeetings', {
      url: GRAPHQL,
      startDate: '2025-05-01',
      endDate: '2025-05-31',
    });
    const body = lastBody();
    // The comparison covers the whole body, so an operation name sent along with this query would
    // fail it as an extra key.
    expect(body).toEqual({
      query: documents.FETCH_ALL_MEETINGS_QUERY,
      variables: { startDate: '2025-05-01', endDate: '2025-05-31' },
    });
    expectNoGraphQLErrors();

    const byId = new Map(meetings.map((m) => [m.id, m]));
    // Dates written as "yyyy-MM-dd" sort as text in calendar order, so plain string comparison is
    // enough. Both end days are allowed.
    expect(
      meetings.every((m) => m.meetingDate >= '2025-05-01' && m.meetingDate <= '2025-05-31'),
    ).toBe(true);
    // The flag is set by the endpoint and not read from the answer: this one passes false, the two
    // range queries tested below pass true.
    expect(meetings.every((m) => m.isMyMeeting === false)).toBe(true);
    expect(byId.has(M.todayRunningOrder)).toBe(true);
    // The cancelled meeting does lie in May, as the community test below finds it with the same
    // two dates. Its absence here is therefore not owed to the range.
    expect(byId.has(M.cancelled)).toBe(false);
    expect(byId.has(M.postponed)).toBe(false);
    // The blank at the end of the start time belongs to the value: without time slots only the
    // date and the separator remain. The other absent details become empty texts or an empty list
    // rather than null.
    expect(byId.get(M.withoutTimeSlots)).toMatchObject({
      startTime: '2025-05-15 ',
      meetingLocation: { location: 'Brussels', buildingCode: '', roomCode: '' },
      ztUrl: '',
      accreditationInfoUrl: '',
      timeSlots: [],
    });
  });

  it('asks for at most 750 meetings of a crowded month', async () => {
    const meetings = await query(storeFor(), 'fetchAllMeetings', {
      url: GRAPHQL,
      startDate: '2025-07-01',
      endDate: '2025-07-31',
    });
    // The exact length shows that July holds at least 750 meetings in the fixtures, so a lower
    // limit in the request would fail here.
    expect(meetings).toHaveLength(750);
  });

  it("fetches the user's meetings of the given communities, without cancelled ones", async () => {
    const communityIds = ['COM-ENER', 'COM-TELE'];
    const meetings = await query(storeFor(DELEGATE), 'fetchMyMeetingsInRange', {
      url: GRAPHQL,
      startDate: '2025-05-14',
      endDate: '2025-06-30',
      communityIds,
    });
    expect(lastBody().variables).toEqual({
      startDate: '2025-05-14',
      endDate: '2025-06-30',
      communityIds,
    });
    // `every` holds for an empty list, so without this line the next two checks would pass on an
    // answer with no meetings.
    expect(meetings.length).toBeGreaterThan(0);
    expect(meetings.every((m) => m.isMyMeeting)).toBe(true);
    // One shared community is enough: a meeting may also belong to communities that were not asked
    // for.
    expect(meetings.every((m) => m.communities.some((c) => communityIds.includes(c.id)))).toBe(
      true,
    );
    expect(meetings.map((m) => m.id)).not.toContain(M.cancelled);
    expect(meetings.map((m) => m.id)).not.toContain(M.postponed);
  });

  it("fetches a community's meetings whatever their status", async () => {
    const meetings = await query(storeFor(DELEGATE), 'fetchCommunityMeetingsInRange', {
      url: GRAPHQL,
      startDate: '2025-05-01',
      endDate: '2025-05-31',
      communityId: 'COM-ENER',
    });
    expect(lastBody().variables).toEqual({
      startDate: '2025-05-01',
      endDate: '2025-05-31',
      communityId: 'COM-ENER',
    });
    expectNoGraphQLErrors();
    // Only the presence of these two is asked for, so other meetings of the community may be in
    // the answer. The cancelled one shows that status does not narrow this query, unlike the two
    // above.
    expect(meetings.map((m) => m.id)).toEqual(
      expect.arrayContaining([M.cancelled, M.todayRunningOrder]),
    );
    // Each meeting is marked as the user's own although the request names only a community,
    // because the endpoint sets the flag to true for the whole answer.
    expect(
      meetings.every((m) => m.isMyMeeting && m.communities.some((c) => c.id === 'COM-ENER')),
    ).toBe(true);
  });
});

describe('one meeting', () => {
  it('fetches the details of a meeting, and nothing for an unknown id', async () => {
    const store = storeFor();
    // Details come back as a list, from which the first element is taken. For an unknown id the
    // list is empty, so the same reading gives undefined instead of a failure.
    const [found] = await query(store, 'fetchMeetingDetails', {
      url: GRAPHQL,
      meetingId: M.tomorrowLuxembourg,
    });
    expect(lastBody().variables).toEqual({ meetingId: M.tomorrowLuxembourg });
    expect(found).toMatchObject({ id: M.tomorrowLuxembourg, meetingDate: '2025-05-15' });
    expect(found.meetingLocation).toMatchObject({
      location: 'Luxembourg',
      buildingCode: 'D_HORS',
      roomCode: 'M1',
    });
    expect(
      await query(store, 'fetchMeetingDetails', { url: GRAPHQL, meetingId: 'NO-SUCH' }),
    ).toEqual([]);
    expectNoGraphQLErrors();
  });

  it('fetches the running order in the back end order, and an empty one for an unknown id', async () => {
    const store = storeFor();
    const agenda = await query(store, 'fetchMeetingAgenda', {
      url: GRAPHQL,
      meetingId: M.todayRunningOrder,
    });
    // Mapping each item to a triple checks order, status and duration in one comparison. A missing
    // duration stays null, whereas a missing status becomes an empty text, as for AI-6.
    expect(agenda.map((i) => [i.id, i.status, i.estimatedDuration])).toEqual([
      ['AI-1', 'FINISHED', null],
      ['AI-2', 'FINISHED', null],
      ['AI-3', 'IN_PROGRESS', 90],
      ['AI-4', 'NOT_STARTED', 60],
      ['AI-5', 'NOT_STARTED', 15],
      ['AI-6', '', 10],
    ]);
    // Index 2 is AI-3, the item in progress: it has a start time, and its end time is null because
    // it has not ended.
    expect(agenda[2].progress).toEqual({
      startTime: '10:05:00',
      endTime: null,
      status: 'IN_PROGRESS',
    });
    // An unknown meeting and, below, a known one without an agenda both give an empty list, so a
    // caller cannot tell the two apart from this result.
    expect(
      await query(store, 'fetchMeetingAgenda', { url: GRAPHQL, meetingId: 'NO-SUCH' }),
    ).toEqual([]);
    expect(
      await query(store, 'fetchMeetingAgenda', { url: GRAPHQL, meetingId: M.withoutAgenda }),
    ).toEqual([]);
    expectNoGraphQLErrors();
  });

  it('fetches the chair and secretariat contacts of the first delegation of each', async () => {
    // The ids are passed as JSON text, yet the variables checked next hold a real list: the
    // endpoint parses the text while it builds the request.
    const contacts = await query(storeFor(), 'fetchCommunitiesContacts', {
      url: GRAPHQL,
      communityIds: JSON.stringify(['COM-FISH']),
    });
    expect(lastBody().variables).toEqual({ communityIds: ['COM-FISH'] });
    expectNoGraphQLErrors();

    const fish = backend.current.controls.state.directory.communities.get('COM-FISH')!;
    // Builds the expected names straight from the back end's directory. It takes the first
    // delegation of the type and, within it, only the members who are nominated delegates.
    const namesOf = (type: string) =>
      fish.delegations
        .filter((d) => d.type === type)[0]
        .members.filter((m) => m.role === 'NOMINATED_DELEGATE')
        .map((m) => m.person.lastName);
    // For this query `meetingId` holds the id of the community asked for, not that of a meeting.
    expect(contacts.meetingId).toBe('COM-FISH');
    expect(contacts.presidency.map((c) => c.lastName)).toEqual(namesOf('CHAIR'));
    expect(contacts.ksv.map((c) => c.lastName)).toEqual(namesOf('SECRETARIAT'));
    // Two empty lists would also be equal, so this makes sure that the comparison of names above
    // compared something.
    expect(contacts.ksv.length).toBeGreaterThan(0);
  });

  it('refuses community ids that are no JSON list of texts, without a request', async () => {
    const store = storeFor();
    // The wording of a JSON parse error differs between JavaScript engines. The expected text is
    // therefore taken from the parser at run time instead of being written down.
    const parserText = (json: string) => {
      try {
        JSON.parse(json);
      } catch (error) {
        return (error as Error).message;
      }
      throw new Error('expected a parse failure');
    };
    const notTexts = 'The community ids are not a list of texts';
    // Three ways to be wrong: text that is not JSON, JSON that is no list, and a list whose
    // elements are not texts. The first fails with the parser's message, the other two with the
    // fixed one.
    for (const [communityIds, text] of [
      ['COM-FISH', parserText('COM-FISH')],
      ['{"id":1}', notTexts],
      ['[1,2]', notTexts],
    ]) {
      const failure = await failureOf(
        query(store, 'fetchCommunitiesContacts', { url: GRAPHQL, communityIds }),
      );
      expect(failure.message).toBe(text);
    }
    // The ids are checked while the request is being built, so each of the three failures comes
    // before anything is sent.
    expect(sentBodies()).toHaveLength(0);
  });

  it('fetches the participants, each with the role in the first community only', async () => {
    const store = storeFor(DELEGATE);
    const participants = await query(store, 'fetchMeetingParticipants', {
      url: GRAPHQL,
      meetingId: M.todayTwoCommunities,
    });
    expectNoGraphQLErrors();
    const roles = new Map<string, string>();
    // COM-ENER is the first community of this meeting, the one whose roles the endpoint reads. If
    // a person is in several of its delegations, the last role wins, here as in the endpoint.
    for (const delegation of backend.current.controls.state.directory.communities.get('COM-ENER')!
      .delegations) {
      for (const member of delegation.members) roles.set(member.person.id, member.role);
    }
    expect(participants).not.toBeNull();
    expect(participants!.length).toBe(7);
    for (const participant of participants!) {
      // A participant who is not in the map must have an empty role, not undefined.
      expect(participant.role).toBe(roles.get(participant.userId!) ?? '');
    }
    // One participant belongs to the second community only.
    expect(participants!.filter((p) => p.role === '')).toHaveLength(1);
    // Null means that the answer held no list of participants, which is different from an empty
    // list.
    expect(
      await query(store, 'fetchMeetingParticipants', { url: GRAPHQL, meetingId: M.withoutAgenda }),
    ).toBeNull();
  });

  it('fails the participants with the first GraphQL error', async () => {
    const failure = await failureOf(
      query(storeFor('guest'), 'fetchMeetingParticipants', {
        url: GRAPHQL,
        meetingId: M.todayTwoCommunities,
      }),
    );
    // The guest's answer carries a GraphQL error, and that error is thrown before the missing
    // participants are looked at. Otherwise the result would be null, as for the meeting above.
    expect(failure).toEqual({ kind: 'graphql', message: 'Sign-in required' });
  });
});

describe('community search', () => {
  it('sends the typed name unchanged as a variable, quotes, backslashes and braces included', async () => {
    const store = storeFor(DELEGATE);
    // The name has an opened brace and an odd mix of quotes. Pasted into the query text it would
    // break the syntax; as a variable it needs no escaping and still finds the community.
    const found = await query(store, 'fetchCommunitiesByName', {
      url: GRAPHQL,
      name: '"Digital" Affairs {Single',
    });
    expect(found).toEqual([
      {
        id: 'COM-DIGI',
        shortName: 'WP DIGI',
        nameEn: 'Working Party on "Digital" Affairs {Single Market}',
        nameFr: '',
        type: '',
      },
    ]);

    // The doubled backslashes are escapes of this source only. The text sent holds one backslash
    // before the quote, and later a backslash followed by the letter n, not a line break.
    const odd = 'a\\"b} { \\n"}) { x }';
    expect(await query(store, 'fetchCommunitiesByName', { url: GRAPHQL, name: odd })).toEqual([]);
    const bodies = sentBodies();
    // The document is the same for both names; only the variables differ, which shows that nothing
    // typed gets into the query text.
    expect(bodies.map((b) => b.query)).toEqual([
      documents.FETCH_COMMUNITIES_BY_NAME_QUERY,
      documents.FETCH_COMMUNITIES_BY_NAME_QUERY,
    ]);
    expect(bodies.map((b) => b.variables)).toEqual([
      { name: '"Digital" Affairs {Single' },
      { name: odd },
    ]);
    expectNoGraphQLErrors();
  });
});

describe('attendance', () => {
  it("fetches the user's attendance, means and classes in upper case", async () => {
    const store = storeFor(DELEGATE);
    const record = await query(store, 'fetchMeetingAttendance', {
      url: GRAPHQL,
      meetingId: M.todayPresenceConfirmed,
    });
    // The class of each means used is filled in, while the car engine stays an empty text because
    // no car is among the means.
    expect(record).toMatchObject({
      meetingId: M.todayPresenceConfirmed,
      preRegistered: true,
      barcode: 'VMK2501400031',
      presenceConfirmed: true,
      refusalReason: ConfirmPresenceRefusalReasons.PRESENCE_ALREADY_CONFIRMED,
      travelDeclarationSubmitted: true,
      travelDeclarationOrigin: 'Paris',
      travelDeclarationMeans: ['AIRPLANE', 'TRAIN'],
      travelDeclarationMeanPlaneClass: 'BUSINESS',
      travelDeclarationMeanTrainClass: 'ECONOMY',
      travelDeclarationMeanCarEngine: '',
      travelDeclarationCompensated: true,
    });
    const unknown = await query(store, 'fetchMeetingAttendance', {
      url: GRAPHQL,
      meetingId: M.attendanceUnknown,
    });
    // When the back end knows nothing of the attendance, the record still comes, with false, empty
    // texts and an empty list in place of missing values.
    expect(unknown).toMatchObject({
      canPreregister: false,
      barcode: '',
      refusalReason: '',
      travelDeclarationMeans: [],
    });
    expectNoGraphQLErrors();
  });

  it('fails a guest with the validator text, as the answer holds no attendance', async () => {
    const failure = await failureOf(
      query(storeFor('guest'), 'fetchMeetingAttendance', {
        url: GRAPHQL,
        meetingId: M.todayRunningOrder,
      }),
    );
    // This endpoint checks the answer's data without first looking for GraphQL errors. A guest
    // therefore gets the validator's text naming the missing member, not the sign-in message that
    // the participants query gives.
    expect(failure.message).toMatch(/myMeetingAttendance/);
  });

  it('pre-registers with an operation name, and fails with the first error when refused', async () => {
    const store = storeFor(DELEGATE);
    const result = await store
      .dispatch(
        calendarEndpoints.submitPreRegistration.initiate({
          url: GRAPHQL,
          meetingId: M.tomorrowLuxembourg,
        }),
      )
      .unwrap();
    expect(lastBody()).toEqual({
      query: documents.SUBMIT_PRE_REGISTRATION_MUTATION,
      variables: { meetingId: M.tomorrowLuxembourg },
      operationName: 'Preregister',
    });
    // `canPreregister` is null here, not false. The barcode is matched by its form, VMK and ten
    // digits, since its digits are not known beforehand.
    expect(result).toEqual({
      canPreregister: null,
      preRegistered: true,
      barcode: expect.stringMatching(/^VMK\d{10}$/),
    });

    const refused = await failureOf(
      store
        .dispatch(
          calendarEndpoints.submitPreRegistration.initiate({
            url: GRAPHQL,
            meetingId: M.preRegistrationClosed,
          }),
        )
        .unwrap(),
    );
    // The first pre-registration succeeded, so the first recorded error is that of the refused
    // one. Taking the text from the back end keeps its wording out of the test.
    const [error] = backend.current.controls.graphQLErrors();
    expect(refused).toEqual({ kind: 'graphql', message: error.messages[0] });
  });

  it('confirms presence and hands back refusals inside the answer', async () => {
    const store = storeFor(DELEGATE);
    const confirmed = await store
      .dispatch(
        calendarEndpoints.confirmPresence.initiate({
          url: GRAPHQL,
          meetingId: M.todayRunningOrder,
        }),
      )
      .unwrap();
    expect(lastBody().operationName).toBe('ConfirmPresence');
    expect(confirmed.data?.confirmPresence?.presenceConfirmed).toBe(true);
    expect(confirmed.errors).toBeUndefined();

    const refused = await store
      .dispatch(
        calendarEndpoints.confirmPresence.initiate({
          url: GRAPHQL,
          meetingId: M.todayNotOnVenueWifi,
        }),
      )
      .unwrap();
    // The refused mutation resolves, so `unwrap` does not throw. A caller has to look into
    // `errors` to learn that presence was not confirmed.
    expect(refused.errors?.[0].message).toEqual(expect.any(String));
  });

  it('sends a travel declaration with the classes of the means travelled by only', async () => {
    const store = storeFor(DELEGATE);
    // The attendance is needed for its meeting id only; the rest of what is sent comes from the
    // declaration.
    const attendance = await query(store, 'fetchMeetingAttendance', {
      url: GRAPHQL,
      meetingId: M.todayPresenceConfirmed,
    });
    const declaration = new MeetingDeclarationModel();
    declaration.origin = 'Wien';
    declaration.destination = 'Bruxelles';
    // The first means gets a class but stays inactive, so neither it nor its class may reach the
    // request. The second is active and must bring both.
    declaration.means[0].class = 'FIRST';
    declaration.means[1].active = true;
    declaration.means[1].class = 'ECONOMY';
    const answer = await store
      .dispatch(
        calendarEndpoints.submitTravelDeclaration.initiate({
          url: GRAPHQL,
          meetingAttendance: attendance as MeetingAttendanceModel,
          meetingDeclaration: declaration,
        }),
      )
      .unwrap();
    const body = lastBody();
    expect(body.operationName).toBe('SubmitTravelDeclarationWithFootprint');
    // `planeClass` and `carEngineType` must be missing as keys, not sent as empty texts.
    // `compensated` is sent although it is false, because only undefined values and empty classes
    // are dropped.
    expect(body.variables).toEqual({
      meetingId: M.todayPresenceConfirmed,
      origin: 'Wien',
      destination: 'Bruxelles',
      means: ['TRAIN'],
      trainClass: 'ECONOMY',
      compensated: false,
    });
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.submitTravelDeclarationWithFootprint).toMatchObject({
      submitted: true,
      travelDeclaration: {
        origin: 'Wien',
        means: ['TRAIN'],
        trainClass: 'ECONOMY',
        planeClass: null,
      },
    });
  });
});

describe('cities and presidency', () => {
  it('fetch the cities and the presidency without variables', async () => {
    const store = storeFor();
    const cities = await query(store, 'fetchCities', { url: GRAPHQL });
    const presidency = await query(store, 'fetchCurrentPresidency', { url: GRAPHQL });
    expect(cities.length).toBeGreaterThan(0);
    expect(cities.every((c) => typeof c === 'string')).toBe(true);
    expect(presidency).toEqual({
      logo: expect.any(String),
      websiteUrl: expect.stringMatching(/^https?:/),
    });
    // Neither body has a `variables` key, and the order shows that the cities were asked for
    // first.
    expect(sentBodies()).toEqual([
      { query: documents.FETCH_CITIES_QUERY },
      { query: documents.FETCH_CURRENT_PRESIDENCY_QUERY },
    ]);
  });

  it('gives an empty list for an answer without cities', async () => {
    // With status 200 the prepared body arrives as an ordinary answer, so it is the endpoint's own
    // handling of null cities that is tested, not an HTTP failure.
    backend.current.controls.failNext(GRAPHQL, 200, 1, { data: { cities: null } });
    expect(await query(storeFor(), 'fetchCities', { url: GRAPHQL })).toEqual([]);
  });
});

describe('failures', () => {
  it('fails a query and a mutation with the status, the server error body and its message', async () => {
    const store = storeFor(DELEGATE);
    const body = { message: 'Down for maintenance' };
    // The message of the server's error body is expected twice: inside `data` as received, and
    // lifted to the top as the failure's own text.
    const failure = { kind: 'http', status: 503, data: body, message: body.message };
    // Two answers are replaced, one for the query and one for the mutation, so both can be held
    // against the same failure.
    backend.current.controls.failNext(GRAPHQL, 503, 2, body);
    expect(
      await failureOf(
        query(store, 'fetchAllMeetings', {
          url: GRAPHQL,
          startDate: '2025-05-01',
          endDate: '2025-05-31',
        }),
      ),
    ).toEqual(failure);
    expect(
      await failureOf(
        store
          .dispatch(
            calendarEndpoints.confirmPresence.initiate({
              url: GRAPHQL,
              meetingId: M.todayRunningOrder,
            }),
          )
          .unwrap(),
      ),
    ).toEqual(failure);
  });

  it('fails an answer that breaks its schema with the validator text, as one failure', async () => {
    const store = storeFor();
    const [meeting] = await query(store, 'fetchMeetingDetails', {
      url: GRAPHQL,
      meetingId: M.tomorrowLuxembourg,
    });
    // A fetched meeting serves as the base, so the prepared item has realistic content around the
    // members that are overwritten.
    const broken = {
      ...meeting,
      status: 'CONFIRMED',
      languageRegimes: [{ type: 'RELAY', language: 'EN' }],
    };
    backend.current.controls.failNext(GRAPHQL, 200, 1, {
      data: { calendarMeetings: { items: [broken] } },
    });
    const failure = await failureOf(
      query(store, 'fetchMeetingDetails', { url: GRAPHQL, meetingId: M.tomorrowLuxembourg }),
    );
    // `Object.keys` shows the exact members, so a leftover status or list of issues would fail
    // here. The comparison also fixes their order.
    expect(Object.keys(failure)).toEqual(['kind', 'message']);
    expect(failure.kind).toBe('schema');
    expect(failure.message).toMatch(/languageRegimes/);
  });

  it('fails as a network failure, without a text of its own, when no answer came back', async () => {
    // The session comes from the running back end, but the address is replaced by a local port
    // where nothing is expected to answer, so the connection itself fails.
    const store = createBackendStore(
      { ...backend.current, url: 'http://127.0.0.1:9' },
      backend.current.controls.createSession('guest'),
    );
    // This store was not made by `storeFor`, so it has to be registered by hand for the teardown.
    stores.push(store);
    // `toEqual` ignores members that are undefined, so this asks that the failure carry no message
    // text, not that the key be absent.
    expect(await failureOf(query(store, 'fetchCities', { url: GRAPHQL }))).toEqual({
      kind: 'network',
    });
  });
});
