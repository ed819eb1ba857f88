/** Why presence cannot be confirmed now; each value is the text the server sends. */
export enum ConfirmPresenceRefusalReasons {
  INVALID_MEETING_DATE = 'INVALID_MEETING_DATE',
  NOT_IN_WIFI_RANGE = 'NOT_IN_WIFI_RANGE',
  PRESENCE_ALREADY_CONFIRMED = 'PRESENCE_ALREADY_CONFIRMED',
  /** No reason. */
  NULL = '',
}
