// The GraphQL documents of the documents API. The caller's values (community id, page number,
// meeting id, search text) travel only as variables; the documents hold fixed literals only.

const DOCUMENT_SELECTION = `id
      classification
      originalLanguage
      communities { id }
      documentDate
      calendarMeetings { id }
      linguisticVersions {
        language
        title
        contentReferences { format fileName fileSize url }
      }`;

export const DOCUMENTS_PAGE_SIZE = 25;

export const FETCH_DOCUMENTS_FOR_COMMUNITY_QUERY = `query ($communityIds: [String!], $pageNumber: Int) {
  documents(
    communityIds: $communityIds
    pageNumber: $pageNumber
    limit: ${DOCUMENTS_PAGE_SIZE}
    ordering: { column: DOCUMENT_DATE, direction: DESC }
  ) {
    items {
      ${DOCUMENT_SELECTION}
    }
    pageInfo { hasMore }
  }
}`;

export const FETCH_DOCUMENTS_FOR_MEETING_QUERY = `query ($ids: [String!]) {
  calendarMeetings(ids: $ids) {
    items {
      id
      meetingDocuments {
        document {
          ${DOCUMENT_SELECTION}
        }
        itemType
      }
    }
  }
}`;

export const FETCH_DOCUMENTS_BY_QUICK_SEARCH_QUERY = `query ($quickSearch: String) {
  documents(quickSearch: $quickSearch) {
    items {
      ${DOCUMENT_SELECTION}
    }
  }
}`;
