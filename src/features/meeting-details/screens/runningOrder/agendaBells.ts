import { Topics } from '@/features/notifications';
import type { AgendaItemModel, MeetingModel } from '@/features/meetings';
import { AgendaAvailableTypes } from '../../visibility/visibilityRules';

const MEETING_ID = '{__MEETING_ID__}';
const AGENDA_ITEM_ID = '{__AGENDA_ITEM_ID__}';

/** The push topic of a meeting's running order. */
export const meetingAgendaTopic = (meetingId: string) =>
  Topics.AGENDA.split(MEETING_ID).join(meetingId);

/** The push topic of one agenda item. */
export const agendaItemTopic = (meetingId: string, itemId: string) =>
  Topics.AGENDA_ITEM.split(MEETING_ID).join(meetingId).split(AGENDA_ITEM_ID).join(itemId);

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** No bell on any row: no meeting, a type without subscriptions, or a day already past. */
export function bellsDisabled(meeting: MeetingModel | null, today: Date = new Date()): boolean {
  if (!meeting) return true;
  if (!AgendaAvailableTypes.includes(meeting.type)) return true;
  return meeting.meetingDate < localDay(today);
}

/** Whether the agenda, as the page shows it, still has an item under way or to come. */
export function hasUnfinishedItems(agenda: readonly AgendaItemModel[] | undefined): boolean {
  return (agenda ?? []).some((item) => item.progress.status !== 'FINISHED');
}
