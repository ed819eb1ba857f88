/*
 * Describes, as zod schemas, the shape in which the calendar slice is kept on the device. Small
 * schemas for time slots, agenda items, contacts and attendance are built up into larger ones, and
 * calendarStoredSchema hands the full set of fields to storedSliceSchema. The objects declared
 * here are loose, so a key they don't name passes through instead of being dropped or refused.
 * Most texts are checked only for being strings; the two dates on screen, selectedDate and
 * currentMonthDate, must also name a real day.
 */
import { z } from 'zod';

import { storedSliceSchema } from '@/core/store/persistence/storedShape';

/**
 * Anchored at both ends, so "2025-5-1" or a date followed by a time doesn't match. It fixes only
 * the digits' layout: "2025-13-40" still matches and is left to the calendar check below.
 */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text naming a day of the calendar: the calendar widget reads it as such. */
const storedDay = z.string().refine((text) => {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  // Number drops the leading zero, so "05" becomes 5; the pattern guarantees digits, so NaN can't
  // arise here.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC counts months from 0, hence the minus one. Building and reading the date in UTC keeps
  // the device's time zone from moving it to a neighbouring day.
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing, and the roll-over shows in the month
  // or the day. "2025-02-30" becomes 2 March, so month index 2 differs from 1 and the text is
  // refused; "2025-13-01" becomes January, index 0 against 12.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}, 'not a day');

/**
 * The times are checked only as strings, so an empty startTime is accepted.
 */
const storedTimeSlot = z.looseObject({
  type: z.string(),
  startTime: z.string(),
  endTime: z.string(),
});

/** A meeting as the calendar, the own meetings and the favourites store it. */
export const storedMeeting = z.looseObject({
  id: z.string(),
  type: z.string(),
  descriptionEn: z.string(),
  descriptionFr: z.string(),
  meetingDate: z.string(),
  meetingLocation: z.looseObject({
    location: z.string(),
    buildingCode: z.string(),
    roomCode: z.string(),
  }),
  languageRegimes: z.array(z.looseObject({ type: z.string(), language: z.string() })),
  timeSlots: z.array(storedTimeSlot),
  ztUrl: z.string(),
  accreditationInfoUrl: z.string(),
  communities: z.array(z.looseObject({ id: z.string() })),
  allDay: z.boolean(),
  startTime: z.string(),
  endTime: z.string(),
  favourite: z.boolean(),
  isMyMeeting: z.boolean(),
});

const storedTimeGroup = z.looseObject({ icon: z.string(), label: z.string(), time: z.string() });

/**
 * A nullable member must still be present: estimatedDuration may be null, but an item without that
 * key fails.
 */
const storedAgendaItem = z.looseObject({
  id: z.string(),
  description: z.string(),
  status: z.string(),
  index: z.number(),
  statusIcon: z.string(),
  start: storedTimeGroup,
  end: storedTimeGroup,
  notification: z.looseObject({ isEnabled: z.boolean(), isVisible: z.boolean() }),
  estimatedDuration: z.number().nullable(),
  progress: z.looseObject({
    startTime: z.string().nullable(),
    endTime: z.string().nullable(),
    status: z.string(),
  }),
});

const storedContact = z.looseObject({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  mobile: z.string().nullable(),
  role: z.string(),
});

/**
 * Used both for currentMeetingAttendance and for the entries of meetingAttendance, so a change
 * here affects the two alike. refusalReason is the one key that may be left out; barcode and
 * confirmationDate may be null but not absent.
 */
const storedAttendance = z.looseObject({
  meetingId: z.string(),
  canPreregister: z.boolean(),
  preRegistered: z.boolean(),
  barcode: z.string().nullable(),
  canConfirmPresence: z.boolean(),
  refusalReason: z.string().optional(),
  presenceConfirmed: z.boolean(),
  confirmationDate: z.string().nullable(),
  canSubmitTravelDeclaration: z.boolean(),
  travelDeclarationSubmitted: z.boolean(),
  travelDeclarationOrigin: z.string(),
  travelDeclarationDestination: z.string(),
  travelDeclarationMeans: z.array(z.string()),
  travelDeclarationMeanCarEngine: z.string(),
  travelDeclarationMeanPlaneClass: z.string(),
  travelDeclarationMeanTrainClass: z.string(),
  travelDeclarationCompensated: z.boolean(),
});

// The participants are kept as the server sent them, with the role the app adds.
const storedParticipant = z.looseObject({ role: z.string() });

/** The calendar slice as the device keeps it. */
export const calendarStoredSchema = storedSliceSchema({
  loadingAllMeetings: z.boolean(),
  loadingMeetingDetails: z.boolean(),
  loadingMyMeetings: z.boolean(),
  loadingAgendaItems: z.boolean(),
  loadingMeetingAttendance: z.boolean(),
  selectedDate: storedDay,
  currentMonthDate: storedDay,
  calendarPosition: z.enum(['open', 'closed']),
  allMeetings: z.array(storedMeeting),
  myMeetings: z.array(storedMeeting),
  myMeetingsByDays: z.array(z.looseObject({ date: z.string(), data: z.array(storedMeeting) })),
  hasMoreMyMeetings: z.boolean(),
  currentMeeting: storedMeeting.nullable(),
  agendaItemsByMeetingId: z.record(z.string(), z.array(storedAgendaItem)),
  meetingContacts: z.record(
    z.string(),
    z.looseObject({
      meetingId: z.string(),
      presidency: z.array(storedContact),
      ksv: z.array(storedContact),
    }),
  ),
  hideAgendaSubscriptionAlert: z.boolean(),
  currentPresidency: z
    .looseObject({ logo: z.string().nullable(), websiteUrl: z.string().nullable() })
    .nullable(),
  systemCalendar: z.record(z.string(), z.array(z.string())),
  currentMeetingAttendance: storedAttendance.nullable(),
  meetingAttendance: z.array(storedAttendance),
  cities: z.array(z.string()),
  meetingParticipants: z.array(storedParticipant),
});
