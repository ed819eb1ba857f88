// The GraphQL documents the app sends, field for field, for tests of the schema and the data.

const MEETING_FIELDS = `
  id
  type
  descriptionEn
  descriptionFr
  meetingDate
  meetingLocation { location buildingCode roomCode }
  status
  languageRegimes { type language }
  timeSlots { type startTime endTime }
  ztUrl
  accreditationInfoUrl
  communities { id }
`;

/**
 * Selection for one delegation, spliced twice into fetchCommunitiesContacts: once under the CHAIR
 * delegations and once under the SECRETARIAT ones, so a field added here reaches both lists. The
 * role filter is written as an enum literal rather than a variable, so the query around it has
 * nothing more to declare. This is a bare piece of text with no operation of its own and cannot be
 * sent by itself.
 */
const CONTACT_MEMBERS = `
  type
  members(roles: [NOMINATED_DELEGATE]) {
    role
    user { firstName lastName email phone mobile }
  }
`;

/**
 * Selection for one document, shared by the community, meeting and quick-search queries, so a
 * change here alters all three. In the meeting query it sits one level deeper, inside `document`,
 * next to the `itemType` that belongs to the link between meeting and document. Communities and
 * meetings are asked for by id alone. It must stay above APP_DOCUMENTS, whose templates read it
 * while the module loads.
 */
const DOCUMENT_FIELDS = `
  id
  classification
  originalLanguage
  communities { id }
  documentDate
  calendarMeetings { id }
  linguisticVersions {
    language
    title
    contentReferences { format fileName fileSize url }
  }
`;

/**
 * The shared selections are filled in once, when the module loads, so each value is a finished
 * string. The aliases presidencyContacts and ksvContacts are needed: both read `communities`, but
 * with different `delegations` arguments, which GraphQL refuses to merge under one response name.
 * fetchMyMeetingsInRange asks for PLANNED and CONFIRMED meetings, while
 * fetchCommunityMeetingsInRange sends no status filter. Queries for a single meeting wrap its id
 * in a list, so their answer is still read from `items`. Community documents come in pages of 25,
 * with `hasMore` telling whether to ask for the next pageNumber.
 */
export const APP_DOCUMENTS = {
  fetchAllMeetings: `query ($startDate: String, $endDate: String) {
    calendarMeetings(limit: 750, startDate: $startDate, endDate: $endDate, statuses: [PLANNED, CONFIRMED]) {
      items { ${MEETING_FIELDS} }
    }
  }`,
  fetchMeetingDetails: `query ($meetingId: String!) {
    calendarMeetings(ids: [$meetingId]) { items { ${MEETING_FIELDS} } }
  }`,
  fetchMeetingAgenda: `query ($meetingId: String!) {
    calendarMeetings(ids: [$meetingId]) {
      items {
        agenda {
          agendaItems { id description estimatedDuration progress { startTime endTime status } }
        }
      }
    }
  }`,
  fetchMyMeetingsInRange: `query ($startDate: String, $endDate: String, $communityIds: [String!]) {
    calendarMeetings(limit: 750, startDate: $startDate, endDate: $endDate, communityIds: $communityIds, statuses: [PLANNED, CONFIRMED]) {
      items { ${MEETING_FIELDS} }
    }
  }`,
  fetchCommunityMeetingsInRange: `query ($startDate: String, $endDate: String, $communityIds: [String!]) {
    calendarMeetings(limit: 750, startDate: $startDate, endDate: $endDate, communityIds: $communityIds) {
      items { ${MEETING_FIELDS} }
    }
  }`,
  fetchCommunitiesContacts: `query ($ids: [String!]) {
    presidencyContacts: communities(ids: $ids) {
      items { delegations(types: [CHAIR]) { ${CONTACT_MEMBERS} } }
    }
    ksvContacts: communities(ids: $ids) {
      items { id delegations(types: [SECRETARIAT]) { ${CONTACT_MEMBERS} } }
    }
  }`,
  fetchCommunitiesByName: `query ($name: String) {
    communities(types: [WRB], name: $name) { items { id nameEn nameFr shortName } }
  }`,
  fetchMeetingAttendance: `query ($meetingId: String!) {
    myMeetingAttendance(meetingId: $meetingId) {
      preregistration { canPreregister preRegistered barcode }
      presenceConfirmation {
        canConfirmPresence { canConfirm refusalReason }
        presenceConfirmed
        confirmationDate
      }
      travelDeclarationSubmission {
        canSubmitTravelDeclaration
        submitted
        travelDeclaration { origin destination means carEngineType planeClass trainClass compensated }
      }
    }
  }`,
  submitPreRegistration: `mutation Preregister($meetingId: String!) {
    preregister(meetingId: $meetingId) { preRegistered barcode }
  }`,
  confirmPresence: `mutation ConfirmPresence($meetingId: String!) {
    confirmPresence(meetingId: $meetingId) { presenceConfirmed confirmationDate }
  }`,
  submitTravelDeclaration: `mutation SubmitTravelDeclarationWithFootprint(
    $meetingId: String!, $origin: String!, $destination: String!, $means: [String!],
    $carEngineType: CarEngineType, $planeClass: PlaneClass, $trainClass: TrainClass,
    $compensated: Boolean!
  ) {
    submitTravelDeclarationWithFootprint(declaration: {
      meetingId: $meetingId, origin: $origin, destination: $destination, means: $means,
      carEngineType: $carEngineType, planeClass: $planeClass, trainClass: $trainClass,
      compensated: $compensated
    }) {
      submitted
      travelDeclaration {
        meeting { id meetingDate }
        origin destination means carEngineType planeClass trainClass compensated
      }
    }
  }`,
  fetchCities: `query { cities }`,
  fetchMeetingParticipants: `query ($meetingId: String!) {
    calendarMeetings(ids: [$meetingId]) {
      items { communities { delegations { members { role user { id } } } } }
    }
    myMeetingAttendance(meetingId: $meetingId) {
      participants { userId title firstName lastName country email phone mobile }
    }
  }`,
  fetchCurrentPresidency: `query { currentPresidency { websiteUrl logo } }`,
  fetchDocumentsForCommunity: `query ($communityIds: [String!], $pageNumber: Int) {
    documents(communityIds: $communityIds, pageNumber: $pageNumber, limit: 25, ordering: { column: DOCUMENT_DATE, direction: DESC }) {
      items { ${DOCUMENT_FIELDS} }
      pageInfo { hasMore }
    }
  }`,
  fetchDocumentsForMeeting: `query ($ids: [String!]) {
    calendarMeetings(ids: $ids) {
      items { id meetingDocuments { document { ${DOCUMENT_FIELDS} } itemType } }
    }
  }`,
  fetchDocumentsByQuickSearch: `query ($quickSearch: String) {
    documents(quickSearch: $quickSearch) { items { ${DOCUMENT_FIELDS} } }
  }`,
} as const;
