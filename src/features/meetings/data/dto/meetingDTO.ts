import { z } from 'zod';

import { takenAsItStands } from '@/core/api/exactFit';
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

/**
 * The meetings answer's schema as the API cache checks it: an answer that holds exactly what
 * the schema names, each member of its kind, is taken as it stands; any other goes through the
 * schema, which drops the members it does not name or reports the fault. The schema alone
 * copies every member of every meeting (a calendar month step checks three months of
 * meetings), where the answer is already a fresh record of its own.
 */
export const GetMeetingsAnswerSchema = takenAsItStands(GetMeetingsDTOResponseSchema);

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
