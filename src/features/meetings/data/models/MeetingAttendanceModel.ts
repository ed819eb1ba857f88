/*
 * Turns the nested attendance answer into one flat record. `fromDTO` validates the input, splits
 * it into pre-registration, presence confirmation and travel declaration, and fills in a default
 * wherever a part or a member is missing. A mismatch is logged and then thrown again, so callers
 * must handle the exception. The record type is inferred from the schema, so a new member has to
 * be added to the schema as well as to `fromDTO`.
 */
import { z } from 'zod';

import { appLogger } from '@/core/logger/appLogger';
import { MeetingAttendanceDTOSchema } from '../dto/attendanceDTO';
import { ConfirmPresenceRefusalReasons } from './ConfirmPresenceRefusalReasons';

/**
 * `barcode` and `confirmationDate` must be present but may be null; `refusalReason` is the one
 * member that may be absent.
 */
export const MeetingAttendanceModelSchema = z.object({
  meetingId: z.string(),
  canPreregister: z.boolean(),
  preRegistered: z.boolean(),
  barcode: z.string().nullable(),
  canConfirmPresence: z.boolean(),
  refusalReason: z.enum(ConfirmPresenceRefusalReasons).optional(),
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

/** The signed-in user's attendance at one meeting. */
export type MeetingAttendanceModel = z.output<typeof MeetingAttendanceModelSchema>;

/**
 * Null and undefined give an empty text, so a missing class or engine never reaches `toUpperCase`.
 */
const upper = (value: string | null | undefined): string => (value ?? '').toUpperCase();

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MeetingAttendanceModel = {
  /**
   * The record of a validated attendance object. A part the server has no data for gives
   * the defaults of its members; means, classes and engine come in upper case so that they
   * compare with the travel declaration's values.
   */
  fromDTO(dto: unknown, meetingId = ''): MeetingAttendanceModel {
    // Declared outside the `try` so that it can be read after it; the `catch` always throws, so it
    // is set whenever the code below runs.
    let attendance;
    try {
      attendance = MeetingAttendanceDTOSchema.parse(dto).myMeetingAttendance;
    } catch (error) {
      const text = error instanceof z.ZodError ? z.prettifyError(error) : String(error);
      appLogger.error('MeetingAttendanceModel', `Error parsing MeetingAttendanceDTO ${text}`);
      throw error;
    }
    const { preregistration, presenceConfirmation, travelDeclarationSubmission } = attendance;
    // The declaration can be missing although its surrounding part exists, so the two are
    // defaulted separately.
    const declaration = travelDeclarationSubmission?.travelDeclaration ?? null;
    // The barcode tests the part itself instead of using `??`: no pre-registration gives an empty
    // text, while a pre-registration with a null barcode keeps null.
    return {
      meetingId,
      canPreregister: preregistration?.canPreregister ?? false,
      preRegistered: preregistration?.preRegistered ?? false,
      barcode: preregistration ? preregistration.barcode : '',
      canConfirmPresence: presenceConfirmation?.canConfirmPresence.canConfirm ?? false,
      refusalReason:
        presenceConfirmation?.canConfirmPresence.refusalReason ??
        ConfirmPresenceRefusalReasons.NULL,
      presenceConfirmed: presenceConfirmation?.presenceConfirmed ?? false,
      confirmationDate: presenceConfirmation?.confirmationDate ?? null,
      canSubmitTravelDeclaration: travelDeclarationSubmission?.canSubmitTravelDeclaration ?? false,
      travelDeclarationSubmitted: travelDeclarationSubmission?.submitted ?? false,
      travelDeclarationOrigin: declaration?.origin ?? '',
      travelDeclarationDestination: declaration?.destination ?? '',
      travelDeclarationMeans: (declaration?.means ?? []).map((mean) => mean.toUpperCase()),
      travelDeclarationMeanCarEngine: upper(declaration?.carEngineType),
      travelDeclarationMeanPlaneClass: upper(declaration?.planeClass),
      travelDeclarationMeanTrainClass: upper(declaration?.trainClass),
      travelDeclarationCompensated: declaration?.compensated ?? false,
    };
  },
};
