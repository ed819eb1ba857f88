/** @jest-environment node */
import { parse, validate } from 'graphql';

import { APP_DOCUMENTS as D } from './appDocuments';
import { buildBackendSchema } from './graphql/schema';
import { FIXTURE_MEETINGS as M, type LocalBackend } from './server';
import { clientFor, fakeTheDateOnly, startTestBackend, type BackendClient } from './testSupport';

// The fixed test day is Wednesday 2025-05-14; the crowded month is two months later.
const TODAY = '2025-05-14';

/**
 * Types just the fields that the tests read by name. The index signature admits whatever else a
 * document selects, as `unknown`.
 */
interface Meeting {
  id: string;
  status: string;
  meetingDate: string;
  timeSlots: { startTime: string }[];
  communities: { id: string }[];
  [field: string]: unknown;
}
type Page = { calendarMeetings: { items: Meeting[] } };

describe('local back end: meetings', () => {
  let backend: LocalBackend;
  let client: BackendClient;
  let delegate: string;
  let guest: string;

  beforeAll(async () => {
    // The server is shared by all tests of this suite and runs on the fixed day, so expected dates
    // can be written out in full.
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // Tests pre-register, confirm presence and change agendas on the shared server. Without this
    // reset, a meeting used by one test would no longer have the state that the attendance table
    // expects of it.
    backend.controls.reset();
    delegate = backend.controls.createSession('U-DEL-0001').accessToken;
    guest = backend.controls.createSession('guest').accessToken;
  });

  /** Runs an app document and fails on GraphQL errors unless they are expected. */
  const run = async <T>(
    document: string,
    variables?: Record<string, unknown>,
    token = delegate,
    operationName?: string,
  ) => {
    // Only the HTTP status is checked here. GraphQL errors arrive with status 200 and are handed
    // back in the body, so a test that expects success goes through `data` or checks `errors`
    // itself.
    const answer = await client.graphql<T>(token, document, variables, operationName);
    expect(answer.status).toBe(200);
    return answer.body;
  };
  const data = async <T>(document: string, variables?: Record<string, unknown>, token?: string) => {
    // When `token` is undefined, the default parameter of `run` applies and the request is made as
    // the delegate.
    const body = await run<T>(document, variables, token);
    // Checked before `data` is read, so a failure shows the GraphQL errors instead of a later type
    // error on a missing field.
    expect(body.errors).toBeUndefined();
    return body.data as T;
  };

  // Makes one test for each document, named by its key, so a mismatch with the schema points to
  // the document at fault.
  it.each(Object.entries(D))('accepts the app document %s', (_name, document) => {
    // Validation needs no server or variables. It catches a field or argument that the schema does
    // not know even in documents that no other test runs.
    expect(validate(buildBackendSchema(), parse(document))).toEqual([]);
  });

  describe('calendar queries', () => {
    it('cuts the crowded month at 750 meetings, in day and time order, planned or confirmed', async () => {
      const range = { startDate: '2025-07-01', endDate: '2025-07-31' };
      const limited = await data<Page>(D.fetchAllMeetings, range);
      const items = limited.calendarMeetings.items;
      expect(items).toHaveLength(750);
      expect(new Set(items.map((m) => m.status))).toEqual(new Set(['PLANNED', 'CONFIRMED']));
      // Joins the day and the first start time into one sortable text. A meeting without time
      // slots gets an empty time, so it is expected before the timed meetings of its day.
      const keys = items.map((m) => `${m.meetingDate} ${m.timeSlots[0]?.startTime ?? ''}`);
      // The copy matters: `sort` works in place, and sorting `keys` itself would compare the list
      // with itself. Text order equals time order because the dates are written year first with
      // leading zeros.
      expect(keys).toEqual([...keys].sort());

      // Asks for the same month with nothing but the two dates. More than 780 meetings come back,
      // so the month holds more than the 750 returned above.
      const all = await data<Page>(
        'query ($s: String, $e: String) { calendarMeetings(startDate: $s, endDate: $e) { items { id } } }',
        { s: range.startDate, e: range.endDate },
      );
      expect(all.calendarMeetings.items.length).toBeGreaterThan(780);
    });

    it('filters by status in the calendar but not in a community query', async () => {
      const range = { startDate: '2025-05-01', endDate: '2025-05-31' };
      const calendar = await data<Page>(D.fetchAllMeetings, range);
      const ids = calendar.calendarMeetings.items.map((m) => m.id);
      expect(ids).toContain(M.todayRunningOrder);
      // The cancelled meeting has to lie in this range and belong to COM-ENER, or its absence here
      // would prove nothing. The community query below finds it with the same dates.
      expect(ids).not.toContain(M.cancelled);

      // A single id where a list is declared counts as a list of one.
      const community = await data<Page>(D.fetchCommunityMeetingsInRange, {
        ...range,
        communityIds: 'COM-ENER',
      });
      const items = community.calendarMeetings.items;
      expect(items.map((m) => m.id)).toContain(M.cancelled);
      // `some` is used because a meeting can belong to several communities, and one match is
      // enough.
      expect(items.every((m) => m.communities.some((c) => c.id === 'COM-ENER'))).toBe(true);
    });

    it('gives the meetings of any of the given communities, planned or confirmed', async () => {
      const mine = await data<Page>(D.fetchMyMeetingsInRange, {
        startDate: '2025-04-01',
        endDate: '2025-06-30',
        communityIds: ['COM-TELE', 'COM-BUDG'],
      });
      const items = mine.calendarMeetings.items;
      // Without a minimum, an empty answer would skip the loop and pass.
      expect(items.length).toBeGreaterThan(10);
      for (const meeting of items) {
        // Asks for at least one matching id. A meeting shared with a community outside the two
        // requested is still right.
        expect(meeting.communities.map((c) => c.id)).toEqual(
          expect.arrayContaining([expect.stringMatching(/^COM-(TELE|BUDG)$/)]),
        );
        expect(['PLANNED', 'CONFIRMED']).toContain(meeting.status);
        // Dates of the form yyyy-MM-dd compare correctly as text. Both ends of the range are
        // included.
        expect(meeting.meetingDate >= '2025-04-01' && meeting.meetingDate <= '2025-06-30').toBe(
          true,
        );
      }
    });

    it('sends a meeting without time slots or places with nulls and empty lists', async () => {
      // Missing single values must be null and missing lists must be empty: `toEqual` tells null
      // from an empty list and from an absent key. Fields not named in `objectContaining` are left
      // unchecked.
      const details = await data<Page>(D.fetchMeetingDetails, { meetingId: M.withoutTimeSlots });
      expect(details.calendarMeetings.items).toEqual([
        expect.objectContaining({
          id: M.withoutTimeSlots,
          meetingDate: '2025-05-15',
          meetingLocation: { location: 'Brussels', buildingCode: null, roomCode: null },
          timeSlots: [],
          languageRegimes: [],
          ztUrl: null,
          accreditationInfoUrl: null,
        }),
      ]);
      // An unknown id gives an empty list here and no error, unlike the attendance query, which
      // answers "not found".
      const unknown = await data<Page>(D.fetchMeetingDetails, { meetingId: 'MTG-NOPE' });
      expect(unknown.calendarMeetings.items).toEqual([]);
    });

    it('offers both regime types and every kind of interpretation across the fixtures', async () => {
      const page = await data<{
        calendarMeetings: { items: { languageRegimes: { type: string }[] }[] };
      }>(
        '{ calendarMeetings(startDate: "2025-04-01", endDate: "2025-06-30") { items { languageRegimes { type language } } } }',
      );
      const regimes = page.calendarMeetings.items.map((m) => m.languageRegimes);
      // Reduces each meeting to the distinct types it has. Regimes ACTIVE, PASSIVE, ACTIVE become
      // 'ACTIVE+PASSIVE', and a meeting without regimes becomes ''. Sorting makes the order of the
      // regimes irrelevant.
      const kinds = new Set(
        regimes.map((r) => [...new Set(r.map((x) => x.type))].sort().join('+')),
      );
      // Comparing whole sets demands that each of the four combinations occurs and that no other
      // type does.
      expect(kinds).toEqual(new Set(['', 'ACTIVE', 'PASSIVE', 'ACTIVE+PASSIVE']));
    });

    it('refuses dates that are no days, with a GraphQL error', async () => {
      // The end date has the right form but names no real day. A `Date` built from its parts would
      // roll over to 2 March, so checking the form alone would let it through.
      const body = await run(D.fetchAllMeetings, {
        startDate: '2025-02-01',
        endDate: '2025-02-30',
      });
      expect(body.errors?.[0].message).toBe(
        'endDate must be a date "yyyy-MM-dd", got "2025-02-30"',
      );
    });

    it('builds the same meetings for the same day, and moves them with the day', async () => {
      const same = await startTestBackend();
      // Months count from 0 in this constructor, so 5 is June and the day is 2 June 2025.
      const later = await startTestBackend({ today: new Date(2025, 5, 2) });
      try {
        // Compares pairs of id and date in their order, so the second server must build the same
        // meetings in the same sequence.
        expect(same.controls.state.meetings.map((m) => [m.id, m.meetingDate])).toEqual(
          backend.controls.state.meetings.map((m) => [m.id, m.meetingDate]),
        );
        expect(later.controls.state.meetingsById.get(M.todayRunningOrder)?.meetingDate).toBe(
          '2025-06-02',
        );
      } finally {
        // Runs after a failed expectation too. A server left open could keep the Jest process from
        // ending.
        await Promise.all([same.close(), later.close()]);
      }
    });

    it("builds them, when following the clock, for the clock's day again at each reset", async () => {
      // The clock's date alone: the servers' timers and the requests run as usual.
      fakeTheDateOnly(new Date(2027, 2, 1, 23, 59, 58));
      // This server takes its day from the faked clock, two seconds before midnight on 1 March
      // 2027. `fixed` is started under the same clock but keeps the test day.
      const following = await startTestBackend({ today: 'clock' });
      const fixed = await startTestBackend();
      const todayOf = (b: LocalBackend) =>
        b.controls.state.meetingsById.get(M.todayRunningOrder)?.meetingDate;
      try {
        expect([following.controls.state.today, todayOf(following)]).toEqual([
          '2027-03-01',
          '2027-03-01',
        ]);
        // Moves the clock four seconds on, across midnight. Both servers are then reset, so the
        // only difference between them is where they take their day from.
        jest.setSystemTime(new Date(2027, 2, 2, 0, 0, 2));
        following.controls.reset();
        fixed.controls.reset();
        expect([following.controls.state.today, todayOf(following)]).toEqual([
          '2027-03-02',
          '2027-03-02',
        ]);
        // The reset must not pull the fixed server onto the clock's date.
        expect(todayOf(fixed)).toBe(TODAY);
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave the later tests with
        // a date in 2027.
        jest.useRealTimers();
        await Promise.all([following.close(), fixed.close()]);
      }
    });
  });

  describe('running order', () => {
    type Agenda = {
      calendarMeetings: {
        items: {
          agenda: {
            agendaItems: {
              id: string;
              estimatedDuration: number | null;
              progress: { status: string; startTime: string | null };
            }[];
          };
        }[];
      };
    };

    it('has items in every progress status, and durations 0 and null', async () => {
      const agenda = await data<Agenda>(D.fetchMeetingAgenda, { meetingId: M.todayRunningOrder });
      const items = agenda.calendarMeetings.items[0].agenda.agendaItems;
      // The empty text is a status of its own here, next to the three named ones, and no further
      // status may appear.
      expect(new Set(items.map((i) => i.progress.status))).toEqual(
        new Set(['NOT_STARTED', 'IN_PROGRESS', 'FINISHED', '']),
      );
      // 0 and null have to reach the client as different values. Code that tests the duration for
      // truth would confuse them.
      expect(items.map((i) => i.estimatedDuration)).toEqual(expect.arrayContaining([0, null]));
    });

    it('shows progress changed through the controls, and an empty list for no agenda', async () => {
      // Changes the running server's state directly, as progress during a meeting would. The next
      // `reset` undoes it.
      backend.controls.updateAgendaItem(M.todayRunningOrder, 'AI-4', {
        status: 'IN_PROGRESS',
        startTime: '11:40:00',
      });
      const agenda = await data<Agenda>(D.fetchMeetingAgenda, { meetingId: M.todayRunningOrder });
      const item = agenda.calendarMeetings.items[0].agenda.agendaItems.find((i) => i.id === 'AI-4');
      // `endTime` was not part of the change and reads null. Comparing the whole object also shows
      // that no other field appeared.
      expect(item?.progress).toEqual({
        startTime: '11:40:00',
        endTime: null,
        status: 'IN_PROGRESS',
      });

      const empty = await data<Agenda>(D.fetchMeetingAgenda, { meetingId: M.withoutAgenda });
      // The `agenda` object itself must exist, with an empty list inside. A null agenda would make
      // this line throw.
      expect(empty.calendarMeetings.items[0].agenda.agendaItems).toEqual([]);
    });
  });

  describe('communities and contacts', () => {
    type Search = { communities: { items: { id: string }[] } };

    // The name travels as a variable, so quotes and braces are plain characters and cannot break
    // the document's syntax. Ids are compared in order: 'committee' must give COM-BUDG before
    // COM-AGRI.
    it.each([
      ['accents and case ignored', 'ENERGIE', ['COM-ENER']],
      ['a short name', 'sca', ['COM-AGRI']],
      ['quotes and braces as typed', '"Digital" Affairs {', ['COM-DIGI']],
      ['only WRB communities', 'committee', ['COM-BUDG', 'COM-AGRI']],
      ['nothing found', 'no such body', []],
    ])('searches by name: %s', async (_case, name, ids) => {
      const found = await data<Search>(D.fetchCommunitiesByName, { name });
      expect(found.communities.items.map((c) => c.id)).toEqual(ids);
    });

    it('gives chair and secretariat contacts, the first secretariat first', async () => {
      type Delegations = {
        items: {
          id?: string;
          delegations: {
            type: string;
            members: { role: string; user: Record<string, unknown> }[];
          }[];
        }[];
      };
      // One document asks for two lists under different names, chairs in `presidencyContacts` and
      // secretariats in `ksvContacts`.
      const contacts = await data<{ presidencyContacts: Delegations; ksvContacts: Delegations }>(
        D.fetchCommunitiesContacts,
        { ids: ['COM-FISH'] },
      );
      expect(contacts.ksvContacts.items[0].id).toBe('COM-FISH');
      // An exact list, so a delegation of another type among the secretariats would fail.
      expect(contacts.ksvContacts.items[0].delegations.map((d) => d.type)).toEqual([
        'SECRETARIAT',
        'SECRETARIAT',
      ]);
      // Flattens both lists down to members, so the checks below treat chairs and secretariats
      // alike.
      const members = [contacts.presidencyContacts, contacts.ksvContacts].flatMap((page) =>
        page.items.flatMap((i) => i.delegations.flatMap((d) => d.members)),
      );
      // Keeps the loop from passing on an empty or nearly empty list.
      expect(members.length).toBeGreaterThan(2);
      for (const member of members) {
        expect(member.role).toBe('NOMINATED_DELEGATE');
        for (const field of ['firstName', 'lastName', 'email', 'phone']) {
          // Rejects null as well as a missing field, since `typeof` gives 'object' and 'undefined'
          // for those.
          expect(typeof member.user[field]).toBe('string');
        }
      }
      const noChair = await data<{ presidencyContacts: Delegations }>(D.fetchCommunitiesContacts, {
        ids: ['COM-DIGI'],
      });
      // A community without a chair stays in the list with no delegations. It is not left out.
      expect(noChair.presidencyContacts.items[0].delegations).toEqual([]);
    });
  });

  describe('attendance', () => {
    // Each of the three parts can be null, which is the answer for a meeting whose attendance is
    // unknown.
    type Attendance = {
      myMeetingAttendance: {
        preregistration: {
          canPreregister: boolean;
          preRegistered: boolean;
          barcode: string | null;
        } | null;
        presenceConfirmation: {
          canConfirmPresence: { canConfirm: boolean; refusalReason: string };
          presenceConfirmed: boolean;
        } | null;
        travelDeclarationSubmission: {
          canSubmitTravelDeclaration: boolean;
          submitted: boolean;
          travelDeclaration: Record<string, unknown> | null;
        } | null;
      };
    };
    // Reads attendance through `data`, so it fails on GraphQL errors. Tests that expect a refusal
    // call `run` instead.
    const attendance = async (meetingId: string, token = delegate) =>
      (await data<Attendance>(D.fetchMeetingAttendance, { meetingId }, token)).myMeetingAttendance;

    // Pre-registering and confirming presence are separate: a meeting of tomorrow can be open for
    // the first and refuse the second because of its date. Once a meeting is pre-registered or
    // confirmed, the matching "can" flag is false.
    it.each([
      [M.todayRunningOrder, true, false, true, ''],
      [M.todayNotOnVenueWifi, true, false, false, 'NOT_IN_WIFI_RANGE'],
      [M.todayPresenceConfirmed, false, true, false, 'PRESENCE_ALREADY_CONFIRMED'],
      [M.tomorrowLuxembourg, true, false, false, 'INVALID_MEETING_DATE'],
      [M.preRegistered, false, true, false, 'INVALID_MEETING_DATE'],
      [M.yesterday, false, false, false, 'INVALID_MEETING_DATE'],
      [M.preRegistrationClosed, false, false, false, 'INVALID_MEETING_DATE'],
    ])(
      '%s: can pre-register %s, pre-registered %s, can confirm %s (%s)',
      async (id, can, done, confirm, reason) => {
        const record = await attendance(id);
        expect(record.preregistration).toEqual(
          expect.objectContaining({ canPreregister: can, preRegistered: done }),
        );
        // Compared exactly, so the reason must be an empty text, not null, when confirming is
        // allowed. If the whole part were null, `?.` would give undefined and the test would fail.
        expect(record.presenceConfirmation?.canConfirmPresence).toEqual({
          canConfirm: confirm,
          refusalReason: reason,
        });
      },
    );

    it('keeps a stored declaration as received, and knows meetings without attendance', async () => {
      const confirmed = await attendance(M.todayPresenceConfirmed);
      // The stored values are in lower case, such as 'airplane', while a submitted declaration
      // uses 'AIRPLANE'. They have to come back unchanged, so the answer cannot force them into
      // the values accepted on input.
      expect(confirmed.travelDeclarationSubmission).toEqual({
        canSubmitTravelDeclaration: true,
        submitted: true,
        travelDeclaration: {
          origin: 'Paris',
          destination: 'bruxelles',
          means: ['airplane', 'train'],
          carEngineType: null,
          planeClass: 'business',
          trainClass: 'economy',
          compensated: true,
        },
      });
      // `toBeNull` rejects undefined, so the pre-registration must be present and only its barcode
      // null.
      expect((await attendance(M.preRegisteredWithoutBarcode)).preregistration?.barcode).toBeNull();
      expect(await attendance(M.attendanceUnknown)).toEqual({
        preregistration: null,
        presenceConfirmation: null,
        travelDeclarationSubmission: null,
      });
    });

    it('refuses attendance to guests and unknown meetings with a GraphQL error', async () => {
      // Goes through `run`, because `data` would fail on the very error expected here.
      const asGuest = await run(
        D.fetchMeetingAttendance,
        { meetingId: M.todayRunningOrder },
        guest,
      );
      expect(asGuest.errors?.[0].message).toBe('Sign-in required');
      const unknown = await run(D.fetchMeetingAttendance, { meetingId: 'MTG-NOPE' });
      expect(unknown.errors?.[0].message).toBe('Meeting MTG-NOPE not found');
    });

    it('pre-registers once with a stable barcode', async () => {
      // The last argument names the operation to run within the document.
      const first = await run<{ preregister: { preRegistered: boolean; barcode: string } }>(
        D.submitPreRegistration,
        { meetingId: M.tomorrowLuxembourg },
        delegate,
        'Preregister',
      );
      expect(first.data?.preregister).toEqual({
        preRegistered: true,
        barcode: expect.stringMatching(/^VMK\d{10}$/),
      });
      const again = await run<typeof first.data>(
        D.submitPreRegistration,
        { meetingId: M.tomorrowLuxembourg },
        delegate,
        'Preregister',
      );
      // A repeated call is no error and makes no new barcode: it returns the same answer as the
      // first.
      expect(again.data).toEqual(first.data);
      const record = await attendance(M.tomorrowLuxembourg);
      // Read back through a separate query, which shows that the pre-registration was stored and
      // that it closes further pre-registration.
      expect(record.preregistration).toEqual({
        canPreregister: false,
        preRegistered: true,
        barcode: first.data?.preregister.barcode,
      });
    });

    it.each([
      [M.preRegistrationClosed, 'U-DEL-0001', 'Pre-registration is closed for this meeting'],
      [M.yesterday, 'U-DEL-0001', 'Pre-registration is closed for this meeting'],
      [M.cancelled, 'U-DEL-0001', 'The meeting is cancelled'],
      [M.tomorrowLuxembourg, 'U-SGL-0001', 'A date of birth is required for pre-registration'],
    ])('refuses pre-registration for %s as %s', async (meetingId, userId, message) => {
      // The user comes from the row. In the last one the meeting is open to U-DEL-0001, so the
      // refusal comes from the missing date of birth of U-SGL-0001 and not from the meeting.
      const token = backend.controls.createSession(userId).accessToken;
      const body = await run(D.submitPreRegistration, { meetingId }, token, 'Preregister');
      // The failure happens while the mutation runs, so `data` is present with a null field beside
      // the error. Comparing the whole body also rules out a second error.
      expect(body).toEqual({
        data: { preregister: null },
        errors: [expect.objectContaining({ message })],
      });
    });

    it('confirms presence once on the venue network, then opens the travel declaration', async () => {
      // The same meeting is tried before and after the network changes, so nothing but the Wi-Fi
      // setting can explain the different outcome.
      const refused = await run(
        D.confirmPresence,
        { meetingId: M.todayNotOnVenueWifi },
        delegate,
        'ConfirmPresence',
      );
      expect(refused.errors?.[0].message).toBe(
        "Presence can only be confirmed on the venue's Wi-Fi network",
      );

      backend.controls.setVenueWifi(M.todayNotOnVenueWifi, true);
      const confirmed = await run<{
        confirmPresence: { presenceConfirmed: boolean; confirmationDate: string };
      }>(D.confirmPresence, { meetingId: M.todayNotOnVenueWifi }, delegate, 'ConfirmPresence');
      expect(confirmed.errors).toBeUndefined();
      expect(confirmed.data?.confirmPresence.presenceConfirmed).toBe(true);
      // The confirmation must carry the back end's day, 2025-05-14, whatever day the test is run
      // on.
      expect(confirmed.data?.confirmPresence.confirmationDate.startsWith(`${TODAY}T`)).toBe(true);

      const record = await attendance(M.todayNotOnVenueWifi);
      expect(record.presenceConfirmation?.canConfirmPresence).toEqual({
        canConfirm: false,
        refusalReason: 'PRESENCE_ALREADY_CONFIRMED',
      });
      // Confirmed presence is the condition for declaring travel. The refusal table below checks
      // the opposite case.
      expect(record.travelDeclarationSubmission?.canSubmitTravelDeclaration).toBe(true);
      // Attendance belongs to one user: another user has not confirmed.
      const other = await attendance(
        M.todayNotOnVenueWifi,
        backend.controls.createSession('U-MUL-0001').accessToken,
      );
      // Confirms that the record is kept by user and meeting together, not by meeting alone.
      expect(other.presenceConfirmation?.presenceConfirmed).toBe(false);
    });

    describe('travel declaration', () => {
      // `variables` is spread last, so a row can replace a default such as `origin` or `meetingId`
      // as well as add the means and classes.
      const declare = (variables: Record<string, unknown>) =>
        run<{ submitTravelDeclarationWithFootprint: Record<string, unknown> | null }>(
          D.submitTravelDeclaration,
          {
            meetingId: M.todayPresenceConfirmed,
            origin: 'Paris',
            destination: 'bruxelles',
            compensated: false,
            ...variables,
          },
          delegate,
          'SubmitTravelDeclarationWithFootprint',
        );

      it('stores a train-only declaration and answers with it', async () => {
        const body = await declare({ means: ['TRAIN'], trainClass: 'ECONOMY' });
        // The classes and engine type that were not sent come back as null. As the whole body is
        // compared, an `errors` key would fail too.
        expect(body).toEqual({
          data: {
            submitTravelDeclarationWithFootprint: {
              submitted: true,
              travelDeclaration: {
                meeting: { id: M.todayPresenceConfirmed, meetingDate: TODAY },
                origin: 'Paris',
                destination: 'bruxelles',
                means: ['TRAIN'],
                carEngineType: null,
                planeClass: null,
                trainClass: 'ECONOMY',
                compensated: false,
              },
            },
          },
        });
        // The answer of the mutation could merely echo its input, so a second query checks what
        // was stored in place of the earlier declaration.
        const record = await attendance(M.todayPresenceConfirmed);
        expect(record.travelDeclarationSubmission?.travelDeclaration).toEqual(
          expect.objectContaining({ means: ['TRAIN'], trainClass: 'ECONOMY', planeClass: null }),
        );
      });

      // An origin of one space counts as empty. An unknown means such as BOAT gets the back end's
      // own message, whereas an empty class is turned down by GraphQL's enum check before the
      // mutation runs.
      it.each([
        ['an airplane without class', { means: ['AIRPLANE'] }, 'A class is required for AIRPLANE'],
        ['a car without engine type', { means: ['CAR'] }, 'An engine type is required for CAR'],
        ['no means', { means: [] }, 'At least one means of travel is required'],
        ['an unknown means', { means: ['BOAT'] }, 'Unknown means of travel: BOAT'],
        [
          'an empty origin',
          { origin: ' ', means: ['TRAIN'], trainClass: 'BUSINESS' },
          'Origin and destination are required',
        ],
        [
          'an empty class text',
          { means: ['TRAIN'], trainClass: '' },
          'Value "" does not exist in "TrainClass" enum',
        ],
        [
          'no confirmed presence',
          { meetingId: M.todayRunningOrder, means: ['TRAIN'], trainClass: 'ECONOMY' },
          'Presence must be confirmed before travel can be declared',
        ],
      ])('refuses %s', async (_case, variables, message) => {
        const body = await declare(variables);
        // Only part of the message is compared, because GraphQL puts the name of the variable in
        // front of its own enum message.
        expect(body.errors?.[0].message).toContain(message);
        // `data` is missing when the variables are refused and holds a null field when the
        // mutation fails. `?? null` lets one check cover both.
        expect(body.data?.submitTravelDeclarationWithFootprint ?? null).toBeNull();
      });
    });
  });

  describe('participants', () => {
    type Participants = {
      calendarMeetings: {
        items: {
          communities: { delegations: { members: { role: string; user: { id: string } }[] }[] }[];
        }[];
      };
      myMeetingAttendance: { participants: { userId: string; country: string | null }[] | null };
    };

    it('lists participants of every community of the meeting, and the user once present', async () => {
      const answer = await data<Participants>(D.fetchMeetingParticipants, {
        meetingId: M.todayTwoCommunities,
      });
      // Collects the members of the meeting's first community only, to tell apart below who must
      // come from elsewhere.
      const firstCommunityMembers = new Set(
        answer.calendarMeetings.items[0].communities[0].delegations.flatMap((d) =>
          d.members.map((m) => m.user.id),
        ),
      );
      const participants = answer.myMeetingAttendance.participants ?? [];
      // Exactly one participant is not in the first community. A list built from that community
      // alone would leave none, and so would a null list, which the fallback above turns into an
      // empty one.
      const outside = participants.filter((p) => !firstCommunityMembers.has(p.userId));
      expect(outside).toHaveLength(1);
      expect(participants.some((p) => p.country === null)).toBe(true);
      // The delegate has not confirmed presence at this meeting, so the list must leave them out.
      // The meeting queried next has a confirmed presence and must include them.
      expect(participants.map((p) => p.userId)).not.toContain('U-DEL-0001');

      const present = await data<Participants>(D.fetchMeetingParticipants, {
        meetingId: M.todayPresenceConfirmed,
      });
      expect(present.myMeetingAttendance.participants?.map((p) => p.userId)).toContain(
        'U-DEL-0001',
      );
    });

    it('has no list for a meeting without participants', async () => {
      const answer = await data<Participants>(D.fetchMeetingParticipants, {
        meetingId: M.withoutAgenda,
      });
      // The absence of participants is sent as null, not as an empty list, so a client must handle
      // null.
      expect(answer.myMeetingAttendance.participants).toBeNull();
    });
  });

  it('gives the cities and the current presidency with a PNG logo', async () => {
    // Asked with a guest token: cities and presidency must be available without a delegate's
    // session, unlike attendance.
    const cities = await data<{ cities: string[] }>(D.fetchCities, undefined, guest);
    expect(cities.cities).toContain('Bruxelles');
    // The default sort compares character codes, so the server must order the cities the same way
    // and not by the rules of a language.
    expect(cities.cities).toEqual([...cities.cities].sort());
    const presidency = await data<{ currentPresidency: { websiteUrl: string; logo: string } }>(
      D.fetchCurrentPresidency,
      undefined,
      guest,
    );
    const logo = Buffer.from(presidency.currentPresidency.logo, 'base64');
    // A PNG file opens with a fixed signature of eight bytes. Checking it matters because
    // `Buffer.from` does not throw on text that is not valid base64.
    expect(logo.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(presidency.currentPresidency.websiteUrl).toMatch(/^https:\/\//);
  });
});
