/** Push topic names and templates of the messaging service. */
export const Topics = {
  INFO_SEC: 'INFO_SEC',
  AGENDA: 'AGENDA_{__MEETING_ID__}',
  AGENDA_ITEM: 'AGENDA_{__MEETING_ID__}_{__AGENDA_ITEM_ID__}',
  MEETING: 'MEETING_{__MEETING_ID__}',
} as const;

export const MEETING_ID_PLACEHOLDER = '{__MEETING_ID__}';
export const AGENDA_ITEM_ID_PLACEHOLDER = '{__AGENDA_ITEM_ID__}';
