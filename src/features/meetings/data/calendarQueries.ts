// The GraphQL documents of the meetings API. Every value that comes from the caller travels
// as a variable; the documents hold only fixed literals (the limit, the status list, the
// delegation types, the member role and the community type).

const MEETING_SELECTION = `id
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
      communities { id }`;

/**
 * The answer holds at most 750 meetings and the document asks for no total or cursor, so a range
 * cut at the limit looks the same as a complete one. Widening the dates a caller sends brings it
 * nearer to that point.
 */
export const FETCH_ALL_MEETINGS_QUERY = `query ($startDate: String!, $endDate: String!) {
  calendarMeetings(
    limit: 750
    startDate: $startDate
    endDate: $endDate
    statuses: [PLANNED, CONFIRMED]
  ) {
    items {
      ${MEETING_SELECTION}
    }
  }
}`;

/**
 * The single id travels in a one-entry list, so the meeting comes back inside items, as in a range
 * answer. Sharing the selection with the range queries gives the record the same fields, so it can
 * replace one from a list without losing any.
 */
export const FETCH_MEETING_DETAILS_QUERY = `query ($meetingId: String!) {
  calendarMeetings(ids: [$meetingId]) {
    items {
      ${MEETING_SELECTION}
    }
  }
}`;

/**
 * The selection leaves out the meeting's own id, so the caller has to keep the id it asked with to
 * know which meeting the items belong to.
 */
export const FETCH_MEETING_AGENDA_QUERY = `query ($meetingId: String!) {
  calendarMeetings(ids: [$meetingId]) {
    items {
      agenda {
        agendaItems {
          id
          description
          estimatedDuration
          progress { startTime endTime status }
        }
      }
    }
  }
}`;

export const FETCH_MY_MEETINGS_IN_RANGE_QUERY = `query ($startDate: String!, $endDate: String!, $communityIds: [String!]!) {
  calendarMeetings(
    limit: 750
    startDate: $startDate
    endDate: $endDate
    communityIds: $communityIds
    statuses: [PLANNED, CONFIRMED]
  ) {
    items {
      ${MEETING_SELECTION}
    }
  }
}`;

/**
 * Sends no statuses, unlike the two other range queries, so this document does not itself narrow
 * the answer to planned and confirmed meetings.
 */
export const FETCH_COMMUNITY_MEETINGS_IN_RANGE_QUERY = `query ($startDate: String!, $endDate: String!, $communityId: String!) {
  calendarMeetings(
    limit: 750
    startDate: $startDate
    endDate: $endDate
    communityIds: [$communityId]
  ) {
    items {
      ${MEETING_SELECTION}
    }
  }
}`;

const CONTACT_MEMBERS = `members(roles: [NOMINATED_DELEGATE]) {
          role
          user { firstName lastName email phone mobile }
        }`;

/**
 * Both halves ask for the same communities but for different delegation types. Without the aliases
 * the two delegations selections would conflict under one response key and the query would be
 * invalid. Only the second half selects id, so a chair contact carries no community id to match it
 * by.
 */
export const FETCH_COMMUNITIES_CONTACTS_QUERY = `query ($communityIds: [String!]!) {
  presidencyContacts: communities(ids: $communityIds) {
    items {
      delegations(types: [CHAIR]) {
        type
        ${CONTACT_MEMBERS}
      }
    }
  }
  ksvContacts: communities(ids: $communityIds) {
    items {
      id
      delegations(types: [SECRETARIAT]) {
        type
        ${CONTACT_MEMBERS}
      }
    }
  }
}`;

export const FETCH_COMMUNITIES_BY_NAME_QUERY = `query ($name: String!) {
  communities(types: [WRB], name: $name) {
    items { id nameEn nameFr shortName }
  }
}`;

/**
 * Nothing in the answer names the meeting, so whoever builds a record from it must add the
 * meetingId that was sent.
 */
export const FETCH_MEETING_ATTENDANCE_QUERY = `query ($meetingId: String!) {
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
      travelDeclaration {
        origin
        destination
        means
        carEngineType
        planeClass
        trainClass
        compensated
      }
    }
  }
}`;

/**
 * The mutation text takes its operation name from this constant, so a rename reaches both
 * together.
 */
export const PREREGISTER_OPERATION = 'Preregister';
export const SUBMIT_PRE_REGISTRATION_MUTATION = `mutation ${PREREGISTER_OPERATION}($meetingId: String!) {
  preregister(meetingId: $meetingId) { preRegistered barcode }
}`;

export const CONFIRM_PRESENCE_OPERATION = 'ConfirmPresence';
export const CONFIRM_PRESENCE_MUTATION = `mutation ${CONFIRM_PRESENCE_OPERATION}($meetingId: String!) {
  confirmPresence(meetingId: $meetingId) { presenceConfirmed confirmationDate }
}`;

export const SUBMIT_TRAVEL_DECLARATION_OPERATION = 'SubmitTravelDeclarationWithFootprint';
/**
 * The means and the three engine or class variables are nullable, so a journey without a car,
 * plane or train can leave them out. The other four variables are required.
 */
export const SUBMIT_TRAVEL_DECLARATION_MUTATION = `mutation ${SUBMIT_TRAVEL_DECLARATION_OPERATION}(
  $meetingId: String!
  $origin: String!
  $destination: String!
  $means: [String!]
  $carEngineType: CarEngineType
  $planeClass: PlaneClass
  $trainClass: TrainClass
  $compensated: Boolean!
) {
  submitTravelDeclarationWithFootprint(
    declaration: {
      meetingId: $meetingId
      origin: $origin
      destination: $destination
      means: $means
      carEngineType: $carEngineType
      planeClass: $planeClass
      trainClass: $trainClass
      compensated: $compensated
    }
  ) {
    submitted
    travelDeclaration {
      meeting { id meetingDate }
      origin
      destination
      means
      carEngineType
      planeClass
      trainClass
      compensated
    }
  }
}`;

export const FETCH_CITIES_QUERY = `query {
  cities
}`;

/**
 * One request reads two root fields: the first gives roles by user id, the second names and
 * contact data by userId, so the two can be joined on that id.
 */
export const FETCH_MEETING_PARTICIPANTS_QUERY = `query ($meetingId: String!) {
  calendarMeetings(ids: [$meetingId]) {
    items {
      communities {
        delegations {
          members {
            role
            user { id }
          }
        }
      }
    }
  }
  myMeetingAttendance(meetingId: $meetingId) {
    participants { userId title firstName lastName country email phone mobile }
  }
}`;

export const FETCH_CURRENT_PRESIDENCY_QUERY = `query {
  currentPresidency { websiteUrl logo }
}`;
