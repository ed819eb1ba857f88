/**
 * The back end's GraphQL schema. Argument types are what the app's query variables must
 * declare: ids, dates ("yyyy-MM-dd") and search texts are `String`, lists of ids `[String!]`.
 */
export const typeDefs = /* GraphQL */ `
  type Query {
    "The signed-in user; an error for guest access."
    currentUser: User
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
