/** @jest-environment node */
import { meetingDTO } from '@/test/fixtures/meetings';
import { MeetingAttendanceResponseDTO, PreRegistrationResponseDTO } from './dto/attendanceDTO';
import { GetMeetingContactsDTOResponse } from './dto/contactsDTO';
import {
  GetCommunitiesDTOResponse,
  GetMeetingAgendaDTOResponse,
  GetMeetingsDTOResponse,
} from './dto/meetingDTO';
import { GetCurrentPresidencyResponseDTO } from './dto/presidencyDTO';
import { AgendaItemModel } from './models/AgendaItemModel';
import { CommunityModel, NamedCommunityModel } from './models/CommunityModel';
import { ConfirmPresenceRefusalReasons } from './models/ConfirmPresenceRefusalReasons';
import { CurrentPresidencyModel } from './models/CurrentPresidencyModel';
import { MeetingAttendanceModel } from './models/MeetingAttendanceModel';
import { MeetingContactModel } from './models/MeetingContactModel';
import { MeetingModel } from './models/MeetingModel';
import { PreRegistrationModel } from './models/PreRegistrationModel';

/**
 * Wraps meetings in the envelope that `GetMeetingsDTOResponse` expects. The items are `unknown` so
 * that tests can pass malformed meetings as well as valid ones.
 */
const meetingsAnswer = (items: unknown[]) => ({ data: { calendarMeetings: { items } } });

describe('meeting records', () => {
  it('fills the record with its defaults and drops what the record does not hold', () => {
    const answer = meetingsAnswer([
      {
        ...meetingDTO({
          meetingLocation: { location: 'LUXEMBOURG', buildingCode: null, roomCode: null },
          timeSlots: [
            { type: 'MORNING', startTime: '09:30:00', endTime: '12:30:00' },
            { type: 'AFTERNOON', startTime: '14:30:00', endTime: '18:00:00' },
          ],
        }),
        unexpected: 'dropped',
      },
    ]);
    const parsed = GetMeetingsDTOResponse.parseDTO(answer);
    // The throw narrows the result to its success branch for the lines below, and a failing parse
    // shows the validator's message instead of a later type error.
    if (!parsed.success) throw new Error(parsed.message);
    // The first `data` is the value of the parse result, the second is the answer's own outer
    // member.
    const record = MeetingModel.fromDTO(parsed.data.data.calendarMeetings.items[0]);
    // Start and end both come from the first time slot: with slots 09:30 to 12:30 and 14:30 to
    // 18:00, the record ends at 12:30, not at 18:00. The null building and room codes become empty
    // texts, and the unknown member is gone because a zod object drops keys it does not name.
    expect(record).toEqual({
      id: 'M-1',
      type: 'CR1',
      descriptionEn: 'Working party on statistics',
      descriptionFr: 'Groupe de travail statistiques',
      meetingDate: '2025-05-12',
      meetingLocation: { location: 'LUXEMBOURG', buildingCode: '', roomCode: '' },
      languageRegimes: [{ type: 'ACTIVE', language: 'EN' }],
      timeSlots: [
        { type: 'MORNING', startTime: '09:30:00', endTime: '12:30:00' },
        { type: 'AFTERNOON', startTime: '14:30:00', endTime: '18:00:00' },
      ],
      ztUrl: '',
      accreditationInfoUrl: '',
      communities: [{ id: 'C-1' }],
      allDay: false,
      startTime: '2025-05-12 09:30:00',
      endTime: '2025-05-12 12:30:00',
      favourite: false,
      isMyMeeting: false,
    });
    // `toEqual` treats a key holding undefined like a missing one, so the keys are checked
    // separately. The schema requires `status`, yet the record must not carry it.
    expect(Object.keys(record)).not.toContain('status');
  });

  it('comes frozen through, as the store keeps it', () => {
    const record = MeetingModel.fromDTO(meetingDTO());
    // `Object.isFrozen` looks at one level only, so each nested object, array and array entry is
    // listed by itself.
    const parts = [
      record,
      record.meetingLocation,
      record.languageRegimes,
      ...record.languageRegimes,
      record.timeSlots,
      ...record.timeSlots,
      record.communities,
      ...record.communities,
    ];
    // Comparing the unfrozen parts with an empty list makes a failure print the parts that were
    // left open.
    expect(parts.filter((part) => !Object.isFrozen(part))).toEqual([]);
    // A push to a frozen array throws a TypeError, so code that changes a record in place fails at
    // once instead of altering data shared with the store.
    expect(() => record.timeSlots.push(record.timeSlots[0])).toThrow(TypeError);
  });

  it('gives a meeting without time slots its date and a blank as start and end', () => {
    const record = MeetingModel.fromDTO(meetingDTO({ timeSlots: [] }));
    // The blank that separates date and time stays when there is no time to follow it, so the text
    // is "2025-05-12 " and not the bare date. Code that compares or parses these texts has to
    // expect the trailing blank.
    expect([record.startTime, record.endTime]).toEqual(['2025-05-12 ', '2025-05-12 ']);
  });

  // Each row breaks a single member of an otherwise valid meeting. In the last row `ztUrl` is
  // nullable but not optional: null would pass, undefined does not.
  it.each([
    ['a missing location', { meetingLocation: { buildingCode: 'VR', roomCode: '1' } }],
    ['a null description', { descriptionFr: null }],
    ['an unknown language-regime type', { languageRegimes: [{ type: 'RELAY', language: 'EN' }] }],
    ['a missing nullable member', { ztUrl: undefined }],
  ])('rejects a whole answer with %s, naming where', (_case, change) => {
    // The valid meeting takes index 0 and the broken one index 1, so the message has to point at
    // `items[1]`. One bad meeting fails the answer as a whole; the valid one is not returned by
    // itself.
    const answer = meetingsAnswer([meetingDTO({ id: 'M-ok' }), { ...meetingDTO(), ...change }]);
    const parsed = GetMeetingsDTOResponse.parseDTO(answer);
    expect(parsed.success).toBe(false);
    if (!parsed.success) expect(parsed.message).toMatch(/calendarMeetings\.items\[1\]/);
  });

  it('never throws while validating, whatever it is given', () => {
    // The values fail at different depths: the first five are not objects with a `data` member,
    // the last has `data` but holds null there. Each must come back as a failed result, since a
    // throw would end the test.
    for (const answer of [null, undefined, 'text', 42, [], { data: null }]) {
      expect(GetMeetingsDTOResponse.parseDTO(answer).success).toBe(false);
    }
  });
});

describe('agenda item records', () => {
  // Builds an agenda answer around one item. Both parameters are `unknown` so that invalid values
  // fit, and the duration of 30 applies only when the argument is left out or undefined; an
  // explicit null is passed on as null.
  const agendaAnswer = (progress: unknown, estimatedDuration: unknown = 30) => ({
    data: {
      calendarMeetings: {
        items: [
          {
            agenda: {
              agendaItems: [{ id: 'A-1', description: 'Adoption', estimatedDuration, progress }],
            },
          },
        ],
      },
    },
  });

  // The model uses `||` for the duration, so 0 and null both end as null while 45 is kept. With
  // `??` the first row would give 0.
  it.each([
    [0, null],
    [null, null],
    [45, 45],
  ])('turns an expected duration of %s into %s, with the initial row fields', (given, kept) => {
    // An empty status and null times are valid here: the progress object must exist, but its times
    // are nullable and its status may be any string.
    const parsed = GetMeetingAgendaDTOResponse.parseDTO(
      agendaAnswer({ startTime: null, endTime: null, status: '' }, given),
    );
    if (!parsed.success) throw new Error(parsed.message);
    const item = AgendaItemModel.fromDTO(
      parsed.data.data.calendarMeetings.items[0].agenda.agendaItems[0],
    );
    // `index`, `statusIcon`, `start`, `end` and `notification` are starting values that `fromDTO`
    // sets itself, whatever the answer holds. The outer `status` is copied from `progress.status`.
    expect(item).toEqual({
      id: 'A-1',
      description: 'Adoption',
      status: '',
      index: 0,
      statusIcon: 'timeline_future',
      start: { icon: '', label: '', time: '' },
      end: { icon: '', label: '', time: '' },
      notification: { isEnabled: false, isVisible: false },
      estimatedDuration: kept,
      progress: { startTime: null, endTime: null, status: '' },
    });
  });

  it('rejects an agenda answer with a null progress or a null agenda', () => {
    expect(GetMeetingAgendaDTOResponse.parseDTO(agendaAnswer(null)).success).toBe(false);
    // The null sits one level higher than in the case above, at the agenda itself, which the
    // schema does not allow to be null either.
    const nullAgenda = { data: { calendarMeetings: { items: [{ agenda: null }] } } };
    expect(GetMeetingAgendaDTOResponse.parseDTO(nullAgenda).success).toBe(false);
  });
});

describe('community records', () => {
  it('gives empty texts for names and type the server leaves out', () => {
    // The three empty texts have different causes: `shortName` is null, while `nameFr` and `type`
    // are absent. The schema accepts all of them and the model's `??` turns each into an empty
    // text.
    const parsed = GetCommunitiesDTOResponse.parseDTO({
      data: { communities: { items: [{ id: 'C-1', shortName: null, nameEn: 'Statistics' }] } },
    });
    if (!parsed.success) throw new Error(parsed.message);
    expect(CommunityModel.fromDTO(parsed.data.data.communities.items[0])).toEqual({
      id: 'C-1',
      shortName: '',
      nameEn: 'Statistics',
      nameFr: '',
      type: '',
    });
    // The field initialisers of the class must agree with the fallbacks in `fromDTO`, so that a
    // fresh community and one without names have the same shape.
    expect(new CommunityModel()).toEqual({
      id: '',
      shortName: '',
      nameEn: '',
      nameFr: '',
      type: '',
    });
  });

  // `type` is optional but not nullable, unlike the three names, which may be null or absent. A
  // community without the member passes, as the test above shows, but an explicit null does not.
  it('rejects a community whose type is null', () => {
    const answer = { data: { communities: { items: [{ id: 'C-1', type: null }] } } };
    expect(GetCommunitiesDTOResponse.parseDTO(answer).success).toBe(false);
  });

  // The rows walk through the fallback order. In the third, the empty French name counts as
  // missing and the English one is shown; in the last, both names are null and the short name
  // "STAT" is taken.
  it.each([
    ['en', { nameEn: 'Statistics', nameFr: 'Statistiques' }, 'Statistics'],
    ['fr', { nameEn: 'Statistics', nameFr: 'Statistiques' }, 'Statistiques'],
    ['fr', { nameEn: 'Statistics', nameFr: '' }, 'Statistics'],
    ['en', { nameEn: null, nameFr: null, shortName: 'STAT' }, 'STAT'],
  ])('in "%s" names %j as "%s"', (language, names, visibleName) => {
    const named = NamedCommunityModel.create({ id: 'C-1', ...names }, language);
    // `toMatchObject` checks only the members named here, since the record also keeps the
    // community's other fields.
    expect(named).toMatchObject({ id: 'C-1', visibleName, isVisible: true });
  });
});

describe('attendance records', () => {
  // Builds an attendance object whose three parts are null unless a test replaces them. The keys
  // stay present in either case, so a test states only the part it is about.
  const attendance = (parts: Record<string, unknown>) => ({
    myMeetingAttendance: {
      preregistration: null,
      presenceConfirmation: null,
      travelDeclarationSubmission: null,
      ...parts,
    },
  });

  it('gives every default when the server has no attendance data', () => {
    const parsed = MeetingAttendanceResponseDTO.parseDTO(attendance({}));
    if (!parsed.success) throw new Error(parsed.message);
    // The defaults are not uniform: without pre-registration data the barcode is an empty text,
    // while the confirmation date is null. The next test shows the case in which the barcode is
    // null.
    expect(MeetingAttendanceModel.fromDTO(parsed.data, 'M-1')).toEqual({
      meetingId: 'M-1',
      canPreregister: false,
      preRegistered: false,
      barcode: '',
      canConfirmPresence: false,
      refusalReason: ConfirmPresenceRefusalReasons.NULL,
      presenceConfirmed: false,
      confirmationDate: null,
      canSubmitTravelDeclaration: false,
      travelDeclarationSubmitted: false,
      travelDeclarationOrigin: '',
      travelDeclarationDestination: '',
      travelDeclarationMeans: [],
      travelDeclarationMeanCarEngine: '',
      travelDeclarationMeanPlaneClass: '',
      travelDeclarationMeanTrainClass: '',
      travelDeclarationCompensated: false,
    });
  });

  it('keeps a null barcode null and upper-cases means and classes', () => {
    // The object goes to `fromDTO` without a `parseDTO` step before it, because `fromDTO` takes
    // `unknown` and validates by itself. The meeting id is left out, which gives an empty text.
    const record = MeetingAttendanceModel.fromDTO(
      attendance({
        preregistration: { canPreregister: true, preRegistered: false, barcode: null },
        travelDeclarationSubmission: {
          canSubmitTravelDeclaration: true,
          submitted: true,
          travelDeclaration: {
            origin: 'Wien',
            destination: null,
            means: ['airplane', 'train'],
            carEngineType: null,
            planeClass: 'business',
            trainClass: null,
            compensated: null,
          },
        },
      }),
    );
    // A null barcode inside an existing pre-registration stays null, so it can be told apart from
    // the empty text of a missing pre-registration. The null engine type, destination and
    // compensation fall back to their defaults, and "business" becomes "BUSINESS".
    expect(record).toMatchObject({
      meetingId: '',
      barcode: null,
      travelDeclarationOrigin: 'Wien',
      travelDeclarationDestination: '',
      travelDeclarationMeans: ['AIRPLANE', 'TRAIN'],
      travelDeclarationMeanPlaneClass: 'BUSINESS',
      travelDeclarationMeanCarEngine: '',
      travelDeclarationCompensated: false,
    });
  });

  it.each([
    ['a null refusal reason', null],
    ['an unknown refusal reason', 'TOO_LATE'],
  ])('rejects %s', (_case, refusalReason) => {
    // The other members of the presence part are valid, so the refusal reason alone causes the
    // rejection.
    const answer = attendance({
      presenceConfirmation: {
        canConfirmPresence: { canConfirm: false, refusalReason },
        presenceConfirmed: false,
        confirmationDate: null,
      },
    });
    expect(MeetingAttendanceResponseDTO.parseDTO(answer).success).toBe(false);
    // The same object is reported as a failed result by `parseDTO` but thrown by `fromDTO`;
    // callers of the model have to be ready for the exception.
    expect(() => MeetingAttendanceModel.fromDTO(answer)).toThrow();
  });
});

describe('pre-registration, contacts and presidency records', () => {
  it('reads a pre-registration answer, a null one as three nulls', () => {
    const answer = { data: { preregister: { preRegistered: true, barcode: '4711' } } };
    const parsed = PreRegistrationResponseDTO.parseDTO(answer);
    if (!parsed.success) throw new Error(parsed.message);
    // The answer has no `canPreregister`, and the record gives null for it rather than false, so
    // "not told" stays distinct from "not allowed".
    expect(PreRegistrationModel.fromDTO(parsed.data.data.preregister)).toEqual({
      canPreregister: null,
      preRegistered: true,
      barcode: '4711',
    });
    expect(PreRegistrationModel.fromDTO(null)).toEqual({
      canPreregister: null,
      preRegistered: null,
      barcode: null,
    });
    // Null is accepted by the model when passed directly, but an answer whose whole `data` is null
    // does not pass the schema.
    expect(PreRegistrationResponseDTO.parseDTO({ data: null, errors: null }).success).toBe(false);
  });

  // The first name may be null so that the rejection test below can build an invalid contact. The
  // null `mobile` is valid and is kept in the records.
  const user = (firstName: string | null) => ({
    firstName,
    lastName: 'Muster',
    email: 'a@b.example',
    phone: '+32 2 000',
    mobile: null,
  });
  // Gives each name its own member with the same role, so the tests can tell contacts apart by
  // first name alone.
  const delegation = (type: string, names: string[]) => ({
    type,
    members: names.map((name) => ({ role: 'NOMINATED_DELEGATE', user: user(name) })),
  });

  it('takes the contacts of the first delegation of the first item only', () => {
    const answer = {
      data: {
        presidencyContacts: { items: [{ delegations: [delegation('CHAIR', ['Anna'])] }] },
        ksvContacts: {
          items: [
            {
              id: 'C-KSV',
              delegations: [
                delegation('SECRETARIAT', ['Ben', 'Cleo']),
                delegation('SECRETARIAT', ['Dan']),
              ],
            },
            { id: 'C-OTHER', delegations: [delegation('SECRETARIAT', ['Eve'])] },
          ],
        },
      },
    };
    const parsed = GetMeetingContactsDTOResponse.parseDTO(answer);
    if (!parsed.success) throw new Error(parsed.message);
    const contacts = MeetingContactModel.fromDTO(parsed.data);
    // The record's id is that of the first `ksvContacts` item; the presidency item in this answer
    // carries none.
    expect(contacts.meetingId).toBe('C-KSV');
    expect(contacts.presidency.map((c) => c.firstName)).toEqual(['Anna']);
    // Dan belongs to the second delegation and Eve to the second item, so both are left out. Ben
    // and Cleo show that all members of the chosen delegation are kept, in their order.
    expect(contacts.ksv.map((c) => c.firstName)).toEqual(['Ben', 'Cleo']);
    // A contact is flat: the role of the member and the fields of its nested user end up side by
    // side in one object.
    expect(contacts.ksv[0]).toEqual({ ...user('Ben'), role: 'NOMINATED_DELEGATE' });
  });

  it('gives empty contacts for empty lists and rejects a contact without a first name', () => {
    const empty = { data: { presidencyContacts: { items: [] }, ksvContacts: { items: [] } } };
    const parsed = GetMeetingContactsDTOResponse.parseDTO(empty);
    if (!parsed.success) throw new Error(parsed.message);
    // With no first item there is no id to take, so the meeting id falls back to an empty text and
    // both lists stay empty.
    expect(MeetingContactModel.fromDTO(parsed.data)).toEqual({
      meetingId: '',
      presidency: [],
      ksv: [],
    });

    // The null first name is the only fault here. The empty `ksvContacts` list is valid, as the
    // case above shows.
    const broken = {
      data: {
        presidencyContacts: {
          items: [{ delegations: [{ type: 'CHAIR', members: [{ role: 'X', user: user(null) }] }] }],
        },
        ksvContacts: { items: [] },
      },
    };
    expect(GetMeetingContactsDTOResponse.parseDTO(broken).success).toBe(false);
  });

  it('reads a presidency with empty members and rejects a null presidency', () => {
    const parsed = GetCurrentPresidencyResponseDTO.parseDTO({
      data: { currentPresidency: { logo: null, websiteUrl: null } },
    });
    if (!parsed.success) throw new Error(parsed.message);
    // The model takes the inner `currentPresidency` object, not the whole answer. Its null members
    // stay null, unlike the null building and room codes of a meeting, which become empty texts.
    expect(CurrentPresidencyModel.parseDTO(parsed.data.data.currentPresidency)).toEqual({
      logo: null,
      websiteUrl: null,
    });
    expect(
      GetCurrentPresidencyResponseDTO.parseDTO({ data: { currentPresidency: null } }).success,
    ).toBe(false);
  });
});
