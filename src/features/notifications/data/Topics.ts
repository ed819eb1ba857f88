import { selectIsTopicSubscribed } from '@/core/preferences/preferencesSlice';

/** Push topic names and templates of the messaging service. */
export const Topics = {
  INFO_SEC: 'INFO_SEC',
  AGENDA: 'AGENDA_{__MEETING_ID__}',
  AGENDA_ITEM: 'AGENDA_{__MEETING_ID__}_{__AGENDA_ITEM_ID__}',
  MEETING: 'MEETING_{__MEETING_ID__}',
} as const;

export const MEETING_ID_PLACEHOLDER = '{__MEETING_ID__}';
export const AGENDA_ITEM_ID_PLACEHOLDER = '{__AGENDA_ITEM_ID__}';

// Plain text replacement: an id is put in as it stands, whatever characters it holds.
const fill = (template: string, placeholder: string, value: string) =>
  template.split(placeholder).join(value);

/** The topic of a meeting's running order: "AGENDA_" and the meeting's id. */
export const agendaTopic = (meetingId: string): string =>
  fill(Topics.AGENDA, MEETING_ID_PLACEHOLDER, meetingId);

/** The topic of one agenda item of a meeting. */
export const agendaItemTopic = (meetingId: string, agendaItemId: string): string =>
  fill(
    fill(Topics.AGENDA_ITEM, MEETING_ID_PLACEHOLDER, meetingId),
    AGENDA_ITEM_ID_PLACEHOLDER,
    agendaItemId,
  );

export const meetingTopic = (meetingId: string): string =>
  fill(Topics.MEETING, MEETING_ID_PLACEHOLDER, meetingId);

type StateWithPreferences = Parameters<typeof selectIsTopicSubscribed>[0];

/** Whether the user takes the security notices. */
export const selectIsInfoSecSubscribed = (state: StateWithPreferences) =>
  selectIsTopicSubscribed(state, Topics.INFO_SEC);
