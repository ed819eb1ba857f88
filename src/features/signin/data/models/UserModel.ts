/** A community as the app holds it. */
export interface CommunityRecord {
  id: string;
  shortName: string | null;
  nameEn: string | null;
  nameFr: string | null;
}

/** The signed-in user's profile, as stored in the user slice. */
export interface UserRecord {
  id: string;
  firstName: string;
  lastName: string;
  communitiesByPreference: CommunityRecord[];
  communitiesByMembership: CommunityRecord[];
  /** First then second language, "EN" where the profile has none. */
  languages: [string, string];
  dateOfBirth: string | null;
}
