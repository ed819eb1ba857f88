/*
 * Describes the server's answers about attendance at a meeting: reading the current attendance,
 * and preregistering. Smaller schemas nest into one schema per answer, the types are inferred from
 * them, and each class at the end passes an unknown value with its schema to safeParseDTO. Members
 * not named in these objects are stripped from the parsed value.
 */
import { z } from 'zod';

import { safeParseDTO } from '@/core/api/parseResult';
import { ConfirmPresenceRefusalReasons } from '../models/ConfirmPresenceRefusalReasons';

export const PreregistrationSchema = z.object({
  canPreregister: z.boolean(),
  preRegistered: z.boolean(),
  barcode: z.string().nullable(),
});

/**
 * refusalReason is required and can't be null, even when canConfirm is true; a value outside
 * ConfirmPresenceRefusalReasons fails the whole answer.
 */
export const CanConfirmPresenceSchema = z.object({
  canConfirm: z.boolean(),
  refusalReason: z.enum(ConfirmPresenceRefusalReasons),
});

export const PresenceConfirmationSchema = z.object({
  canConfirmPresence: CanConfirmPresenceSchema,
  presenceConfirmed: z.boolean(),
  confirmationDate: z.string().nullable(),
});

/**
 * Each member may be null but must be present, so {} is refused while an object of seven nulls
 * passes.
 */
export const TravelDeclarationSchema = z.object({
  origin: z.string().nullable(),
  destination: z.string().nullable(),
  means: z.array(z.string()).nullable(),
  carEngineType: z.string().nullable(),
  planeClass: z.string().nullable(),
  trainClass: z.string().nullable(),
  compensated: z.boolean().nullable(),
});

export const TravelDeclarationSubmissionSchema = z.object({
  canSubmitTravelDeclaration: z.boolean(),
  submitted: z.boolean(),
  travelDeclaration: TravelDeclarationSchema.nullable(),
});

/**
 * The three parts are null independently of one another, so readers must check each before use.
 */
export const MyMeetingAttendanceSchema = z.object({
  preregistration: PreregistrationSchema.nullable(),
  presenceConfirmation: PresenceConfirmationSchema.nullable(),
  travelDeclarationSubmission: TravelDeclarationSubmissionSchema.nullable(),
});

export const MeetingAttendanceDTOSchema = z.object({
  myMeetingAttendance: MyMeetingAttendanceSchema,
});

/**
 * Looser than PreregistrationSchema: nullish lets each member be null or absent, so {} passes too.
 */
export const PreregisterSchema = z.object({
  canPreregister: z.boolean().nullish(),
  preRegistered: z.boolean().nullish(),
  barcode: z.string().nullish(),
});

export const MeetingRegistrationErrorDTOSchema = z.object({ message: z.string() });
export const MeetingRegistrationErrorsDTOSchema = z
  .array(MeetingRegistrationErrorDTOSchema)
  .nullable();

/**
 * preregister may be null, but data itself must be there. errors may be absent, null or a list,
 * and readers have to handle all three.
 */
export const PreRegistrationResponseSchema = z.object({
  data: z.object({ preregister: PreregisterSchema.nullable() }),
  errors: MeetingRegistrationErrorsDTOSchema.optional(),
});

export type MeetingAttendanceDTO = z.output<typeof MeetingAttendanceDTOSchema>;
export type PreregisterDTO = z.output<typeof PreregisterSchema>;
export type PreRegistrationResponseDTOValue = z.output<typeof PreRegistrationResponseSchema>;

/** Validates the `data` member of an attendance answer. */
export class MeetingAttendanceResponseDTO {
  static parseDTO = (value: unknown) => safeParseDTO(MeetingAttendanceDTOSchema, value);
}

/**
 * Takes the whole answer, data and errors together, unlike the attendance class above, which takes
 * what lies inside data.
 */
export class PreRegistrationResponseDTO {
  static parseDTO = (value: unknown) => safeParseDTO(PreRegistrationResponseSchema, value);
}
