import type { CommunityDTO, FetchUserProfileDTO } from '../dto/userProfileDTO';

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

export class CommunityModel {
  static fromDTO(dto: CommunityDTO): CommunityRecord {
    return { id: dto.id, shortName: dto.shortName, nameEn: dto.nameEn, nameFr: dto.nameFr };
  }
}

export class UserModel {
  static fromDTO(dto: FetchUserProfileDTO): UserRecord {
    const user = dto.data.currentUser;
    return {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      communitiesByPreference: user.profile.communitiesByPreference.map(CommunityModel.fromDTO),
      communitiesByMembership: user.profile.communitiesByMembership.map((m) =>
        CommunityModel.fromDTO(m.community),
      ),
      languages: [user.firstLanguage, user.secondLanguage],
      dateOfBirth: user.dateOfBirth,
    };
  }
}
