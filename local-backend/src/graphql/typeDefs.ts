/**
 * The back end's GraphQL schema. Argument types are what the app's query variables must
 * declare: ids, dates ("yyyy-MM-dd") and search texts are `String`, lists of ids `[String!]`.
 */
export const typeDefs = /* GraphQL */ `
  type Query {
    "The signed-in user; an error for guest access."
    currentUser: User
    """
    Meetings in the back end's order (day, start of the first time slot, id). Every argument
    filters; dates are "yyyy-MM-dd" and both ends are included; the limit cuts the list.
    """
    calendarMeetings(
      ids: [String!]
      startDate: String
      endDate: String
      communityIds: [String!]
      statuses: [MeetingStatus!]
      limit: Int
    ): CalendarMeetingPage!
    "Communities by ids, types and a part of a name (any of the names, letter case ignored)."
    communities(ids: [String!], types: [CommunityType!], name: String): CommunityPage!
    "The signed-in user's attendance at a meeting; an error for guest access."
    myMeetingAttendance(meetingId: String!): MyMeetingAttendance
    "Cities offered as origin of a travel declaration."
    cities: [String!]
    currentPresidency: Presidency!
    """
    Documents, newest first unless ordered otherwise, in pages counted from 0 (25 by default,
    at most 100). With quickSearch: documents whose number or a title holds the text; with
    communityIds: documents of those communities, null when none of them is known. Guests see
    public documents only.
    """
    documents(
      communityIds: [String!]
      quickSearch: String
      pageNumber: Int
      limit: Int
      ordering: DocumentOrdering
    ): DocumentPage
  }

  type Mutation {
    preregister(meetingId: String!): Preregistration
    confirmPresence(meetingId: String!): PresenceConfirmationResult
    submitTravelDeclarationWithFootprint(
      declaration: TravelDeclarationInput!
    ): TravelDeclarationSubmission
  }

  enum MeetingStatus {
    PLANNED
    CONFIRMED
    CANCELLED
    POSTPONED
  }

  enum LanguageRegimeType {
    ACTIVE
    PASSIVE
  }

  enum AgendaProgressStatus {
    NOT_STARTED
    IN_PROGRESS
    FINISHED
  }

  enum CarEngineType {
    DIESEL
    ELECTRIC
    HYBRID
    PETROL
  }

  enum PlaneClass {
    BUSINESS
    ECONOMY
    FIRST
  }

  enum TrainClass {
    BUSINESS
    ECONOMY
  }

  type CalendarMeetingPage {
    items: [CalendarMeeting!]!
  }

  type CalendarMeeting {
    id: String!
    "Meeting type code, such as TVK, CR1 or CR2."
    type: String!
    descriptionEn: String!
    descriptionFr: String!
    meetingDate: String!
    meetingLocation: MeetingLocation!
    status: MeetingStatus!
    languageRegimes: [LanguageRegime!]!
    timeSlots: [TimeSlot!]!
    ztUrl: String
    accreditationInfoUrl: String
    communities: [Community!]!
    agenda: Agenda!
    "Documents linked to the meeting; a document hidden from the caller is null."
    meetingDocuments: [MeetingDocument!]!
  }

  enum DocumentItemType {
    I
    II
    A
    B
  }

  enum DocumentOrderColumn {
    DOCUMENT_DATE
    ID
  }

  enum OrderDirection {
    ASC
    DESC
  }

  input DocumentOrdering {
    column: DocumentOrderColumn!
    direction: OrderDirection!
  }

  type MeetingDocument {
    document: Document
    itemType: DocumentItemType
  }

  type DocumentPage {
    items: [Document!]!
    pageInfo: PageInfo!
  }

  type PageInfo {
    hasMore: Boolean!
    pageNumber: Int!
    totalCount: Int!
  }

  type Document {
    "The document number, such as 1234/25."
    id: String!
    "PUBLIC, LIMITED or EU_RESTRICTED."
    classification: String!
    originalLanguage: String!
    "Communities of the document; null for one the caller may not see."
    communities: [Community]!
    documentDate: String!
    calendarMeetings: [CalendarMeeting!]!
    linguisticVersions: [LinguisticVersion!]!
  }

  type LinguisticVersion {
    language: String
    title: String!
    contentReferences: [ContentReference!]
  }

  type ContentReference {
    "PDF or DOCX."
    format: String!
    fileName: String!
    "Bytes; null when not published."
    fileSize: Int
    "Where the file is downloaded from, with the application key and the bearer token."
    url: String!
  }

  type MeetingLocation {
    location: String!
    buildingCode: String
    roomCode: String
  }

  type LanguageRegime {
    type: LanguageRegimeType!
    language: String!
  }

  type TimeSlot {
    type: String!
    "HH:mm:ss"
    startTime: String!
    endTime: String!
  }

  type Agenda {
    agendaItems: [AgendaItem!]!
  }

  type AgendaItem {
    id: String!
    description: String!
    "Minutes; 0 or null when not estimated."
    estimatedDuration: Int
    progress: AgendaProgress!
  }

  type AgendaProgress {
    startTime: String
    endTime: String
    "NOT_STARTED, IN_PROGRESS, FINISHED, or empty when not known."
    status: String!
  }

  type CommunityPage {
    items: [Community!]!
  }

  type MyMeetingAttendance {
    preregistration: PreregistrationStatus
    presenceConfirmation: PresenceConfirmation
    travelDeclarationSubmission: TravelDeclarationSubmission
    "Participants of the meeting; null when the meeting keeps no list."
    participants: [MeetingParticipant!]
  }

  type PreregistrationStatus {
    canPreregister: Boolean!
    preRegistered: Boolean!
    barcode: String
  }

  type Preregistration {
    canPreregister: Boolean
    preRegistered: Boolean
    barcode: String
  }

  type PresenceConfirmation {
    canConfirmPresence: CanConfirmPresence!
    presenceConfirmed: Boolean!
    confirmationDate: String
  }

  type CanConfirmPresence {
    canConfirm: Boolean!
    "INVALID_MEETING_DATE, NOT_IN_WIFI_RANGE, PRESENCE_ALREADY_CONFIRMED, or empty."
    refusalReason: String!
  }

  type PresenceConfirmationResult {
    presenceConfirmed: Boolean!
    confirmationDate: String
  }

  type TravelDeclarationSubmission {
    canSubmitTravelDeclaration: Boolean!
    submitted: Boolean!
    travelDeclaration: TravelDeclaration
  }

  type TravelDeclaration {
    meeting: CalendarMeeting!
    origin: String
    destination: String
    means: [String!]
    carEngineType: String
    planeClass: String
    trainClass: String
    compensated: Boolean
  }

  input TravelDeclarationInput {
    meetingId: String!
    origin: String!
    destination: String!
    "AIRPLANE, TRAIN or CAR; each needs its class or engine type."
    means: [String!]
    carEngineType: CarEngineType
    planeClass: PlaneClass
    trainClass: TrainClass
    compensated: Boolean!
  }

  type MeetingParticipant {
    userId: String!
    title: String
    firstName: String
    lastName: String
    "Country key of the participant's delegation."
    country: String
    email: String
    phone: String
    mobile: String
  }

  type Presidency {
    websiteUrl: String
    "A PNG image in Base64."
    logo: String
  }

  enum CommunityType {
    WRB
    CMT
    CNL
  }

  enum DelegationType {
    CHAIR
    SECRETARIAT
    MEMBER_STATE
    INSTITUTION
  }

  enum MemberRole {
    NOMINATED_DELEGATE
    DELEGATE
    EXPERT
    OBSERVER
  }

  type User {
    id: String!
    firstName: String
    lastName: String
    email: String
    profile: UserProfile!
    firstLanguage: String
    secondLanguage: String
    dateOfBirth: String
  }

  type UserProfile {
    communitiesByPreference: [Community!]!
    communitiesByMembership: [CommunityMembership!]!
  }

  type CommunityMembership {
    community: Community!
  }

  type Community {
    id: String!
    shortName: String
    nameEn: String
    nameFr: String
    type: CommunityType!
    "Delegations of the community, all of them when no type is given."
    delegations(types: [DelegationType!]): [Delegation!]!
  }

  type Delegation {
    type: DelegationType!
    "Country key of a member-state delegation."
    country: String
    "Members of the delegation, all of them when no role is given."
    members(roles: [MemberRole!]): [DelegationMember!]!
  }

  type DelegationMember {
    role: MemberRole!
    user: DirectoryUser!
  }

  type DirectoryUser {
    id: String!
    firstName: String!
    lastName: String!
    email: String!
    phone: String!
    mobile: String
  }
`;
