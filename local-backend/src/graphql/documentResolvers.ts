/*
 * Answers document queries from the in-memory state and resolves the document fields that need a
 * lookup or a conversion. A query narrows the list by visibility, community and search text, then
 * sorts it and cuts out one page. The field resolvers then turn stored ids into records and file
 * keys into URLs. Guests are held to public documents both in the list and through a meeting's
 * links, by the same check.
 */
import type { ContentReferenceRecord, DocumentRecord, MeetingRecord } from '../fixtures/types';
import { badInput, type GraphQLContext } from './context';
import type { ResolverMap } from './resolvers';

const DEFAULT_PAGE_SIZE = 25;
/**
 * A larger `limit` is lowered to this without an error, so 500 gives pages of 100.
 */
const MAX_PAGE_SIZE = 100;

interface DocumentsArgs {
  communityIds?: string[] | null;
  quickSearch?: string | null;
  pageNumber?: number | null;
  limit?: number | null;
  ordering?: { column: 'DOCUMENT_DATE' | 'ID'; direction: 'ASC' | 'DESC' } | null;
}

/** Whether the caller may see a document: guests only public ones. */
export function canSee(context: GraphQLContext, document: DocumentRecord): boolean {
  return context.user !== null || document.classification === 'PUBLIC';
}

/** Upper case, single spaces, no accents: "st 1234 / 25" and "ST 1234/25" compare alike. */
function searchable(text: string): string {
  // NFD splits an accented letter into its base letter and a mark, which is what lets the next
  // step drop the accent and keep the letter.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toUpperCase()
    .replace(/\s*\/\s*/g, '/')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * `text` must already have gone through `searchable`, and must not be empty, as every string
 * includes the empty one.
 */
function matchesSearch(document: DocumentRecord, text: string): boolean {
  return (
    searchable(document.id).includes(text) ||
    document.linguisticVersions.some((v) => searchable(v.title).includes(text))
  );
}

export const documentResolvers: ResolverMap = {
  Query: {
    documents: (_root, args: DocumentsArgs, context: GraphQLContext) => {
      const pageNumber = args.pageNumber ?? 0;
      const limit = Math.min(args.limit ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      if (pageNumber < 0) throw badInput('pageNumber must not be negative');
      if (limit < 1) throw badInput('limit must be at least 1');

      // Hidden documents go first, so `totalCount` and `hasMore` do not reveal them to guests.
      let selected = context.state.documents.filter((d) => canSee(context, d));
      if (args.communityIds) {
        const known = args.communityIds.filter((id) => context.state.directory.communities.has(id));
        // Unknown ids are ignored while at least one is known; an empty list also ends here with
        // null.
        if (known.length === 0) return null;
        selected = selected.filter((d) => d.communityIds.some((id) => id && known.includes(id)));
      }
      if (args.quickSearch !== null && args.quickSearch !== undefined) {
        const text = searchable(args.quickSearch);
        // An empty search gives an empty page, whereas a null or absent one applies no search
        // filter.
        selected = text === '' ? [] : selected.filter((d) => matchesSearch(d, text));
      }

      const { column, direction } = args.ordering ?? { column: 'DOCUMENT_DATE', direction: 'DESC' };
      const sign = direction === 'ASC' ? 1 : -1;
      const sorted = [...selected].sort((a, b) => {
        const first =
          column === 'ID' ? a.id.localeCompare(b.id) : a.documentDate.localeCompare(b.documentDate);
        // Equal dates fall back to the id, in the same direction, so the order is the same on
        // every request and pages neither overlap nor skip.
        return sign * (first !== 0 ? first : a.id.localeCompare(b.id));
      });
      const start = pageNumber * limit;
      return {
        items: sorted.slice(start, start + limit),
        pageInfo: {
          hasMore: start + limit < sorted.length,
          pageNumber,
          totalCount: sorted.length,
        },
      };
    },
  },
  CalendarMeeting: {
    meetingDocuments: (meeting: MeetingRecord, _args, context: GraphQLContext) =>
      meeting.documentLinks.map((link) => {
        // A link without an id, an unknown id and a hidden document all end as null, and the link
        // keeps its item type.
        const document = link.documentId
          ? context.state.documentsById.get(link.documentId)
          : undefined;
        return {
          document: document && canSee(context, document) ? document : null,
          itemType: link.itemType,
        };
      }),
  },
  Document: {
    communities: (document: DocumentRecord, _args, context: GraphQLContext) =>
      document.communityIds.map((id) =>
        id === null ? null : (context.state.directory.communities.get(id) ?? null),
      ),
    // Unknown meetings are dropped here, while unknown communities above stay as null entries.
    calendarMeetings: (document: DocumentRecord, _args, context: GraphQLContext) =>
      document.meetingIds.flatMap((id) => {
        const meeting = context.state.meetingsById.get(id);
        return meeting ? [meeting] : [];
      }),
  },
  ContentReference: {
    fileSize: (reference: ContentReferenceRecord) => (reference.sizeKnown ? reference.size : null),
    // Encoding keeps the key a single path segment even if it contains a slash.
    url: (reference: ContentReferenceRecord, _args, context: GraphQLContext) =>
      context.state.url(`/vellumark-app/files/documents/${encodeURIComponent(reference.fileKey)}`),
  },
};
