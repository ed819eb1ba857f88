import type { MeetingAttendanceModel, MeetingModel } from '@/features/meetings';
import { linkedFileName } from '@/features/documents';

/** The registration rows, in display order. */
export const meetingRegistrationOrder = [
  'accreditationUrl',
  'preRegistrationBadge',
  'presenceConfirmation',
  'travelInformationDeclaration',
  'participantList',
] as const;

export type RegistrationRowKey = (typeof meetingRegistrationOrder)[number];

export interface RegistrationAvailability {
  accreditationInfoIsNotVisible: boolean;
  preRegistrationIsNotAvailable: boolean;
  presenceConfirmationIsNotAvailable: boolean;
  travelDeclarationsIsNotAvailable: boolean;
  participantsListIsNotAvailable: boolean;
}

/** Until a record has arrived every row shows and can be pressed. */
export const INITIAL_AVAILABILITY: RegistrationAvailability = {
  accreditationInfoIsNotVisible: false,
  preRegistrationIsNotAvailable: false,
  presenceConfirmationIsNotAvailable: false,
  travelDeclarationsIsNotAvailable: false,
  participantsListIsNotAvailable: false,
};

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's local calendar day as "yyyy-MM-dd". */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Which rows show and which can be pressed, by the meeting's date against today (both
 * "yyyy-MM-dd", compared as texts), the user's date of birth and the attendance record.
 */
export function registrationAvailability(
  meeting: Pick<MeetingModel, 'type' | 'meetingDate' | 'accreditationInfoUrl'>,
  record: Pick<MeetingAttendanceModel, 'presenceConfirmed' | 'canSubmitTravelDeclaration'>,
  dateOfBirth: string | null | undefined,
  today: string,
): RegistrationAvailability {
  return {
    accreditationInfoIsNotVisible: !meeting.accreditationInfoUrl,
    preRegistrationIsNotAvailable: meeting.meetingDate < today || !dateOfBirth,
    presenceConfirmationIsNotAvailable: record.presenceConfirmed || meeting.meetingDate !== today,
    travelDeclarationsIsNotAvailable:
      !record.presenceConfirmed || !record.canSubmitTravelDeclaration,
    participantsListIsNotAvailable: meeting.type === 'TVK' || !record.presenceConfirmed,
  };
}

const FALLBACK_FILE_NAME = 'accreditation.pdf';

/** The local name of the accreditation document, which no address can turn into another file. */
export function accreditationFileName(url: string): string {
  return linkedFileName(url, FALLBACK_FILE_NAME);
}
