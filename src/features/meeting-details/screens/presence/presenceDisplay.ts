import type { TranslationKey } from '@/core/i18n/translations';
import { ConfirmPresenceRefusalReasons, type MeetingAttendanceModel } from '@/features/meetings';

export interface PresenceDisplay {
  /** None for a record without a reason of its own, and while no record is there. */
  status: TranslationKey | null;
  icon: 'presence-done' | 'no-wifi' | null;
  showDescription: boolean;
  showConfirmButton: boolean;
}

type PresenceRecord = Pick<
  MeetingAttendanceModel,
  'presenceConfirmed' | 'canConfirmPresence' | 'refusalReason'
>;

/** What the presence page shows for the record of the current meeting, or for none. */
export function presenceDisplay(record: PresenceRecord | null): PresenceDisplay {
  if (!record) return { status: null, icon: null, showDescription: true, showConfirmButton: false };
  if (record.presenceConfirmed) {
    return {
      status: 'PRESENCE_CONFIRMATION_PAGE_DONE_DESCRIPTION',
      icon: record.canConfirmPresence ? null : 'presence-done',
      showDescription: false,
      showConfirmButton: false,
    };
  }
  const reason = record.refusalReason ?? ConfirmPresenceRefusalReasons.NULL;
  const invalidDate = reason === ConfirmPresenceRefusalReasons.INVALID_MEETING_DATE;
  if (record.canConfirmPresence) {
    return {
      status: 'PRESENCE_CONFIRMATION_PAGE_TO_DO_AVAILABLE',
      icon: null,
      showDescription: !invalidDate,
      showConfirmButton: true,
    };
  }
  return {
    // A refusal without a reason has no text of its own: no line rather than a bare key.
    status:
      reason === ConfirmPresenceRefusalReasons.NULL
        ? null
        : (`PRESENCE_CONFIRMATION_PAGE_NOT_AVAILABLE_${reason}` as TranslationKey),
    icon: reason === ConfirmPresenceRefusalReasons.NOT_IN_WIFI_RANGE ? 'no-wifi' : null,
    showDescription: !invalidDate,
    showConfirmButton: false,
  };
}
