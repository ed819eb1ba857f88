/** A participant of a meeting, as the participants query gives it. */
export interface MeetingParticipantModel {
  userId?: string;
  title?: string;
  firstName?: string;
  lastName?: string;
  /** A translation key; the participants list groups by it. */
  country?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  /** The member role of the user in the meeting's first community, "" when there is none. */
  role: string;
}
