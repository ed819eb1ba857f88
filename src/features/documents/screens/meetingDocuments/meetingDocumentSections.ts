import type { TranslationKey } from '@/core/i18n/translations';
import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';

/** The group of documents whose link gives no item type. */
export const OTHER_GROUP = 'other';

export interface MeetingDocumentSection {
  /** The group's name: the item type, or "other". */
  title: string;
  data: MeetingDocumentRecord[];
}

/**
 * The meeting's documents of the collection, in its order (newest first), grouped by item
 * type; the groups ordered by name, code unit by code unit ("A", "B", "I", "II", "other").
 */
export function meetingDocumentSections(
  collection: readonly MeetingDocumentRecord[],
  meetingId: string | null | undefined,
): MeetingDocumentSection[] {
  if (!meetingId) return [];
  const groups = new Map<string, MeetingDocumentRecord[]>();
  for (const document of collection) {
    if (!document.meetingIds.includes(meetingId)) continue;
    const group = document.type || OTHER_GROUP;
    const members = groups.get(group);
    if (members) members.push(document);
    else groups.set(group, [document]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: groups.get(title) ?? [] }));
}

/** The translation key of a section's heading: "A_DOCUMENTS_ITEMS", "OTHER_DOCUMENTS_ITEMS"… */
export function sectionHeadingKey(title: string): TranslationKey {
  return `${title.toUpperCase()}_DOCUMENTS_ITEMS` as TranslationKey;
}
