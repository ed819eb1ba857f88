import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';

/** Documents of a community page; the request asks for as many. */
export const COMMUNITY_PAGE_SIZE = 25;

/**
 * The documents a community's page shows: the community's stored documents in the collection's
 * order (newest first), as many as the pages asked for let through, then those whose number
 * holds the filter text.
 */
export function communityDocumentsShown(
  collection: readonly MeetingDocumentRecord[] | null | undefined,
  communityId: string,
  pageNumber: number,
  searchTerm: string,
): MeetingDocumentRecord[] {
  if (!collection || !communityId) return [];
  const term = searchTerm.toLowerCase();
  return collection
    .filter((document) => document.communityIds.includes(communityId))
    .slice(0, (pageNumber + 1) * COMMUNITY_PAGE_SIZE)
    .filter((document) => document.id.toLowerCase().includes(term));
}
