import { z } from 'zod';

const text = z.string().nullish();

/** One participant of the participants query; every field a text, or none. */
export const MeetingParticipantDTOSchema = z.object({
  userId: text,
  title: text,
  firstName: text,
  lastName: text,
  country: text,
  email: text,
  phone: text,
  mobile: text,
});

/**
 * The answer of the participants query, as far as its list goes: the entries are checked one
 * by one, so that a broken one is left out rather than failing the list.
 */
export const MeetingParticipantsAnswerSchema = z.object({
  data: z
    .object({
      myMeetingAttendance: z.object({ participants: z.array(z.unknown()).nullish() }).nullish(),
    })
    .nullish(),
});

export type MeetingParticipantDTO = z.output<typeof MeetingParticipantDTOSchema>;
