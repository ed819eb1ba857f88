import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';

export const MeetingLocationSchema = z.object({
  location: z.string(),
  buildingCode: z.string().nullable(),
  roomCode: z.string().nullable(),
});

export const TypeSchema = z.enum(['ACTIVE', 'PASSIVE']);

export const LanguageRegimeSchema = z.object({
  type: TypeSchema,
  language: z.string(),
});

export const TimeSlotSchema = z.object({
  type: z.string(),
  startTime: z.string(),
  endTime: z.string(),
});

/** A community as the meeting queries and the community search receive it. */
export const CommunitySchema = z.object({
  id: z.string(),
  shortName: z.string().nullish(),
  nameEn: z.string().nullish(),
  nameFr: z.string().nullish(),
  type: z.string().optional(),
});

export const MeetingDTOSchema = z.object({
  id: z.string(),
  type: z.string(),
  descriptionEn: z.string(),
  descriptionFr: z.string(),
  meetingDate: z.string(),
  meetingLocation: MeetingLocationSchema,
  status: z.string(),
  languageRegimes: z.array(LanguageRegimeSchema),
  timeSlots: z.array(TimeSlotSchema),
  ztUrl: z.string().nullable(),
  accreditationInfoUrl: z.string().nullable(),
  communities: z.array(CommunitySchema),
});

export const GetMeetingsDTOResponseSchema = z.object({
  data: z.object({
    calendarMeetings: z.object({ items: z.array(MeetingDTOSchema) }),
  }),
});

type Checked = Record<string, unknown>;
type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const isTextOrNull: FieldCheck = (value) => value === null || typeof value === 'string';
const isRecord = (value: unknown): value is Checked =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The check of a record of exactly these members, each passing its check; members named
 * `optional` may be left out. A member the record does not name fails it. The check
 * allocates nothing: it runs for every record of every meeting of an answer.
 */
function exactRecord(
  fields: Record<string, FieldCheck>,
  optional: readonly string[] = [],
): FieldCheck {
  const names = Object.keys(fields);
  const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
  return (value) => {
    if (!isRecord(value)) return false;
    let count = 0;
    for (const key in value) {
      if (!has(value, key)) continue;
      if (!has(fields, key) || !fields[key](value[key])) return false;
      count++;
    }
    if (count === names.length) return true;
    // Some members are missing: only optional ones may be.
    for (let i = 0; i < names.length; i++) {
      if (!has(value, names[i]) && !optional.includes(names[i])) return false;
    }
    return true;
  };
}

const listOf =
  (check: FieldCheck): FieldCheck =>
  (value) => {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!check(value[i])) return false;
    return true;
  };

const isLocation = exactRecord({
  location: isText,
  buildingCode: isTextOrNull,
  roomCode: isTextOrNull,
});
const isLanguageRegime = exactRecord({
  type: (type) => type === 'ACTIVE' || type === 'PASSIVE',
  language: isText,
});
const isTimeSlot = exactRecord({ type: isText, startTime: isText, endTime: isText });
const isCommunity = exactRecord(
  { id: isText, shortName: isTextOrNull, nameEn: isTextOrNull, nameFr: isTextOrNull, type: isText },
  ['shortName', 'nameEn', 'nameFr', 'type'],
);
const isMeeting = exactRecord({
  id: isText,
  type: isText,
  descriptionEn: isText,
  descriptionFr: isText,
  meetingDate: isText,
  meetingLocation: isLocation,
  status: isText,
  languageRegimes: listOf(isLanguageRegime),
  timeSlots: listOf(isTimeSlot),
  ztUrl: isTextOrNull,
  accreditationInfoUrl: isTextOrNull,
  communities: listOf(isCommunity),
});
const isMeetingsAnswer = exactRecord({
  data: exactRecord({ calendarMeetings: exactRecord({ items: listOf(isMeeting) }) }),
});

type StandardOf<S extends { '~standard': unknown }> = S['~standard'];
const meetingsStandard: StandardOf<typeof GetMeetingsDTOResponseSchema> =
  GetMeetingsDTOResponseSchema['~standard'];

/**
 * The meetings answer's schema as the API cache checks it. An answer that holds exactly what
 * the schema names, each member of its kind, is the schema's result as it stands; any other
 * goes through the schema, which drops the members it does not name or reports the fault.
 * The schema alone copies every member of every meeting (a calendar month step checks three
 * months of meetings), where the answer is already a fresh record of its own.
 */
export const GetMeetingsAnswerSchema: { '~standard': typeof meetingsStandard } = {
  '~standard': {
    ...meetingsStandard,
    validate: (value) =>
      isMeetingsAnswer(value)
        ? { value: value as GetMeetingsDTO }
        : meetingsStandard.validate(value),
  },
};

export const ProgressSchema = z.object({
  startTime: z.string().nullable(),
  endTime: z.string().nullable(),
  status: z.string(),
});

export const AgendaItemDTOSchema = z.object({
  id: z.string(),
  description: z.string(),
  estimatedDuration: z.number().nullable(),
  progress: ProgressSchema,
});

export const AgendaSchema = z.object({ agendaItems: z.array(AgendaItemDTOSchema) });

export const GetMeetingAgendaDTOResponseSchema = z.object({
  data: z.object({
    calendarMeetings: z.object({ items: z.array(z.object({ agenda: AgendaSchema })) }),
  }),
});

export const GetCommunitiesResponseSchema = z.object({
  data: z.object({
    communities: z.object({ items: z.array(CommunitySchema) }),
  }),
});

export type MeetingDTO = z.output<typeof MeetingDTOSchema>;
export type AgendaItemDTO = z.output<typeof AgendaItemDTOSchema>;
export type CommunityDTO = z.output<typeof CommunitySchema>;
export type GetMeetingsDTO = z.output<typeof GetMeetingsDTOResponseSchema>;
export type GetMeetingAgendaDTO = z.output<typeof GetMeetingAgendaDTOResponseSchema>;
export type GetCommunitiesDTO = z.output<typeof GetCommunitiesResponseSchema>;

export class GetMeetingsDTOResponse {
  static parseDTO = (value: unknown) => safeParseDTO(GetMeetingsDTOResponseSchema, value);
}

export class GetMeetingAgendaDTOResponse {
  static parseDTO = (value: unknown) => safeParseDTO(GetMeetingAgendaDTOResponseSchema, value);
}

export class GetCommunitiesDTOResponse {
  static parseDTO = (value: unknown) => safeParseDTO(GetCommunitiesResponseSchema, value);
}
