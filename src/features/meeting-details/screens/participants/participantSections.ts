import type { MeetingParticipantModel } from '@/features/meetings';

export interface ParticipantSection {
  /** The country as received; the empty text for participants without one. */
  title: string;
  data: MeetingParticipantModel[];
}

/**
 * Participants grouped by country, groups ordered by their text unit by unit (so "No country"
 * first and capitals before small letters), each group in the answer's order.
 */
export function participantSections(
  participants: readonly MeetingParticipantModel[] | null | undefined,
): ParticipantSection[] {
  if (!participants?.length) return [];
  const groups = new Map<string, MeetingParticipantModel[]>();
  for (const participant of participants) {
    const key = participant.country || '';
    const group = groups.get(key);
    if (group) group.push(participant);
    else groups.set(key, [participant]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: groups.get(title) ?? [] }));
}
