import { CommunitySchema, type CommunityDTO } from '../dto/meetingDTO';

/** A community found by the community search. */
export class CommunityModel {
  id = '';
  shortName = '';
  nameEn = '';
  nameFr = '';
  type = '';

  /** A plain record of one validated community; throws the validator's error on a mismatch. */
  static fromDTO(dto: CommunityDTO): CommunityRecord {
    const community = CommunitySchema.parse(dto);
    return {
      id: community.id,
      shortName: community.shortName ?? '',
      nameEn: community.nameEn ?? '',
      nameFr: community.nameFr ?? '',
      type: community.type ?? '',
    };
  }
}

/** The fields of a community record, without the class's behaviour. */
export type CommunityRecord = Pick<
  CommunityModel,
  'id' | 'shortName' | 'nameEn' | 'nameFr' | 'type'
>;

/** Any community record that can be named: one of the search or one of the user's profile. */
export interface NameableCommunity {
  id: string;
  shortName?: string | null;
  nameEn?: string | null;
  nameFr?: string | null;
  type?: string | null;
}

/** A community with the name to show and to sort by. */
export class NamedCommunityModel extends CommunityModel {
  visibleName = '';
  isVisible = true;

  /**
   * The name in the UI language ("en" for English, French otherwise), else in the other
   * language, else the short name; every field of the community is kept.
   */
  static create(community: NameableCommunity, language: string): NamedCommunityRecord {
    const [first, second] =
      language === 'en'
        ? [community.nameEn, community.nameFr]
        : [community.nameFr, community.nameEn];
    const visibleName = first || second || community.shortName || '';
    return {
      ...new NamedCommunityModel(),
      ...withoutNulls(community),
      visibleName,
      isVisible: true,
    };
  }
}

export type NamedCommunityRecord = CommunityRecord & { visibleName: string; isVisible: boolean };

function withoutNulls(community: NameableCommunity): Partial<CommunityRecord> {
  return Object.fromEntries(
    Object.entries(community).filter(([, value]) => value !== null && value !== undefined),
  );
}
