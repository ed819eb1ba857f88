/*
 * Tracks how far each user has got with each meeting: pre-registration, presence, then the travel
 * declaration. A record is built from the meeting's fixture on first access and kept in
 * `state.attendance`; the three mutations change that same object, so the next view shows their
 * effect. Each mutation checks its conditions before it writes and throws an AttendanceError when
 * refused. Travel needs confirmed presence, but presence does not need a pre-registration. The
 * views work out afresh what is allowed, from the record, the meeting and the state's current day.
 */
import { createHash } from 'node:crypto';

import type { MeetingRecord, TravelDeclarationRecord, UserRecord } from './fixtures/types';
import type { BackendState } from './state';

/** Where one user stands with one meeting. */
export interface AttendanceRecord {
  preRegistered: boolean;
  /**
   * Null until pre-registration, and also afterwards when the fixture sets the barcode to null
   * explicitly.
   */
  barcode: string | null;
  presenceConfirmed: boolean;
  confirmationDate: string | null;
  /**
   * True exactly when `declaration` is set; the two must be written together.
   */
  submitted: boolean;
  declaration: TravelDeclarationRecord | null;
}

/**
 * "No refusal" is null, which is not part of this type, so callers compare with null instead of
 * testing for truthiness.
 */
export type RefusalReason =
  'INVALID_MEETING_DATE' | 'NOT_IN_WIFI_RANGE' | 'PRESENCE_ALREADY_CONFIRMED' | '';

export class AttendanceError extends Error {}

/**
 * The Record type makes the compiler demand a text for each named reason added to RefusalReason.
 */
const REFUSAL_MESSAGES: Record<Exclude<RefusalReason, ''>, string> = {
  INVALID_MEETING_DATE: 'Presence can only be confirmed on the day of the meeting',
  NOT_IN_WIFI_RANGE: "Presence can only be confirmed on the venue's Wi-Fi network",
  PRESENCE_ALREADY_CONFIRMED: 'Presence has already been confirmed for this meeting',
};

export const TRAVEL_MEANS = ['AIRPLANE', 'TRAIN', 'CAR'] as const;

function key(user: UserRecord, meeting: MeetingRecord): string {
  // The separator keeps pairs apart: ids "a1" and "2" would otherwise give the same key as "a" and
  // "12". The barcode is hashed from this text too, so a new format changes the generated
  // barcodes.
  return `${user.id}|${meeting.id}`;
}

/** The badge code of a pre-registration: stable for a user and a meeting. */
function barcodeFor(user: UserRecord, meeting: MeetingRecord): string {
  const digest = createHash('sha256').update(key(user, meeting)).digest();
  // The first four bytes read as an unsigned number reach at most 4294967295, which is ten digits;
  // padding keeps the length fixed, so 42 becomes VMK0000000042.
  return 'VMK' + String(digest.readUInt32BE(0)).padStart(10, '0');
}

/**
 * Returns the stored record itself, not a copy: callers change it in place. Even a plain read
 * creates the record.
 */
export function attendanceOf(
  state: BackendState,
  user: UserRecord,
  meeting: MeetingRecord,
): AttendanceRecord {
  const existing = state.attendance.get(key(user, meeting));
  if (existing) return existing;
  const seed = meeting.attendance ?? {};
  const declaration = seed.declaration ?? null;
  // A pre-registered fixture without a barcode gets the generated one, whereas an explicit null is
  // kept.
  const created: AttendanceRecord = {
    preRegistered: seed.preRegistered ?? false,
    barcode: seed.preRegistered
      ? seed.barcode === undefined
        ? barcodeFor(user, meeting)
        : seed.barcode
      : null,
    presenceConfirmed: seed.presenceConfirmed ?? false,
    confirmationDate: seed.presenceConfirmed ? `${meeting.meetingDate}T08:55:00.000Z` : null,
    submitted: declaration !== null,
    declaration,
  };
  state.attendance.set(key(user, meeting), created);
  return created;
}

function isOnVenueWifi(state: BackendState, meeting: MeetingRecord): boolean {
  // An override of false counts too, since `??` falls back to the fixture only when no override is
  // set.
  return state.venueWifi.get(meeting.id) ?? meeting.onVenueWifi;
}

function preregistrationRefusal(
  state: BackendState,
  user: UserRecord,
  meeting: MeetingRecord,
): string | null {
  if (meeting.status === 'CANCELLED') return 'The meeting is cancelled';
  // Dates are compared as text, which needs year-first, zero-padded strings. A meeting held today
  // is still open.
  if (meeting.attendance?.preregistrationClosed || meeting.meetingDate < state.today) {
    return 'Pre-registration is closed for this meeting';
  }
  if (!user.dateOfBirth) return 'A date of birth is required for pre-registration';
  return null;
}

/** Why presence cannot be confirmed, or null when it can. */
function presenceRefusal(
  state: BackendState,
  meeting: MeetingRecord,
  record: AttendanceRecord,
): RefusalReason | null {
  // A forced reason wins over every other check, even for presence already confirmed.
  const forced = state.presenceRefusals.get(meeting.id);
  if (forced !== undefined) return forced as RefusalReason;
  // Tested before the date, so a confirmed meeting of yesterday reports the confirmation and not a
  // wrong day.
  if (record.presenceConfirmed) return 'PRESENCE_ALREADY_CONFIRMED';
  if (meeting.meetingDate !== state.today) return 'INVALID_MEETING_DATE';
  if (!isOnVenueWifi(state, meeting)) return 'NOT_IN_WIFI_RANGE';
  return null;
}

/** The attendance as the GraphQL type `MyMeetingAttendance` shows it. */
export function attendanceView(state: BackendState, user: UserRecord, meeting: MeetingRecord) {
  const record = attendanceOf(state, user, meeting);
  const participants = participantsOf(state, user, meeting);
  // Participants are still returned for a meeting without attendance data, which is why they are
  // gathered first.
  if (meeting.attendance?.none) {
    return {
      preregistration: null,
      presenceConfirmation: null,
      travelDeclarationSubmission: null,
      participants,
    };
  }
  const reason = presenceRefusal(state, meeting, record);
  return {
    preregistration: {
      canPreregister:
        !record.preRegistered && preregistrationRefusal(state, user, meeting) === null,
      preRegistered: record.preRegistered,
      barcode: record.barcode,
    },
    presenceConfirmation: {
      canConfirmPresence: { canConfirm: reason === null, refusalReason: reason ?? '' },
      presenceConfirmed: record.presenceConfirmed,
      confirmationDate: record.confirmationDate,
    },
    travelDeclarationSubmission: submissionView(meeting, record),
    participants,
  };
}

/**
 * Copies the declaration to add the meeting, so the stored record stays free of it. Submitting
 * stays allowed after a first submission.
 */
function submissionView(meeting: MeetingRecord, record: AttendanceRecord) {
  return {
    canSubmitTravelDeclaration: record.presenceConfirmed,
    submitted: record.submitted,
    travelDeclaration: record.declaration ? { ...record.declaration, meeting } : null,
  };
}

/** The participants of a meeting, with the user once presence is confirmed; null for none. */
function participantsOf(state: BackendState, user: UserRecord, meeting: MeetingRecord) {
  if (meeting.participantIds === null) return null;
  // Copied because the user may be appended below; pushing onto the fixture's own list would leave
  // the user in it for good.
  const ids = [...meeting.participantIds];
  if (attendanceOf(state, user, meeting).presenceConfirmed && !ids.includes(user.id)) {
    ids.push(user.id);
  }
  // Ids with no person in the directory are dropped silently.
  return ids.flatMap((id) => {
    const person = state.directory.people.get(id);
    if (!person) return [];
    return [
      {
        userId: person.id,
        title: person.title,
        firstName: person.firstName,
        lastName: person.lastName,
        country: person.country,
        email: person.email,
        phone: person.phone,
        mobile: person.mobile,
      },
    ];
  });
}

/**
 * Repeating the call is harmless: a registered user gets the same barcode back, even once
 * registration has closed.
 */
export function preregister(state: BackendState, user: UserRecord, meeting: MeetingRecord) {
  const record = attendanceOf(state, user, meeting);
  if (!record.preRegistered) {
    const refusal = preregistrationRefusal(state, user, meeting);
    if (refusal) throw new AttendanceError(refusal);
    record.preRegistered = true;
    record.barcode = barcodeFor(user, meeting);
  }
  return {
    canPreregister: false,
    preRegistered: record.preRegistered,
    barcode: record.barcode,
  };
}

export function confirmPresence(
  state: BackendState,
  user: UserRecord,
  meeting: MeetingRecord,
  now: Date,
) {
  const record = attendanceOf(state, user, meeting);
  const reason = presenceRefusal(state, meeting, record);
  if (reason !== null) {
    throw new AttendanceError(
      reason === '' ? 'Presence cannot be confirmed now' : REFUSAL_MESSAGES[reason],
    );
  }
  record.presenceConfirmed = true;
  // The fixtures' day with the time of the request, so that a fixed test day stays consistent.
  record.confirmationDate = `${state.today}T${now.toISOString().slice(11)}`;
  return { presenceConfirmed: true, confirmationDate: record.confirmationDate };
}

export interface TravelDeclarationInput {
  meetingId: string;
  origin: string;
  destination: string;
  means?: string[] | null;
  carEngineType?: string | null;
  planeClass?: string | null;
  trainClass?: string | null;
  compensated: boolean;
}

export function submitTravelDeclaration(
  state: BackendState,
  user: UserRecord,
  meeting: MeetingRecord,
  input: TravelDeclarationInput,
) {
  const record = attendanceOf(state, user, meeting);
  if (!record.presenceConfirmed) {
    throw new AttendanceError('Presence must be confirmed before travel can be declared');
  }
  if (input.origin.trim() === '' || input.destination.trim() === '') {
    throw new AttendanceError('Origin and destination are required');
  }
  // Lower case is accepted, so "car" is stored as "CAR"; null or a missing list becomes empty and
  // is refused next.
  const means = (input.means ?? []).map((m) => m.toUpperCase());
  if (means.length === 0) throw new AttendanceError('At least one means of travel is required');
  const unknown = means.find((m) => !(TRAVEL_MEANS as readonly string[]).includes(m));
  if (unknown) throw new AttendanceError(`Unknown means of travel: ${unknown}`);
  // Pairs each means with the input field it requires; the key type makes a new entry in
  // TRAVEL_MEANS fail to compile until it is added here.
  const classFor: Record<(typeof TRAVEL_MEANS)[number], string | null | undefined> = {
    AIRPLANE: input.planeClass,
    TRAIN: input.trainClass,
    CAR: input.carEngineType,
  };
  for (const m of means as (typeof TRAVEL_MEANS)[number][]) {
    if (!classFor[m]) {
      throw new AttendanceError(
        m === 'CAR' ? 'An engine type is required for CAR' : `A class is required for ${m}`,
      );
    }
  }
  // Replaces any earlier declaration whole. Details of means not listed are dropped: TRAIN alone
  // with a planeClass stores planeClass as null.
  record.declaration = {
    origin: input.origin,
    destination: input.destination,
    means,
    carEngineType: means.includes('CAR') ? (input.carEngineType ?? null) : null,
    planeClass: means.includes('AIRPLANE') ? (input.planeClass ?? null) : null,
    trainClass: means.includes('TRAIN') ? (input.trainClass ?? null) : null,
    compensated: input.compensated,
  };
  record.submitted = true;
  return submissionView(meeting, record);
}
