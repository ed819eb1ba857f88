import type { NamedCommunityRecord } from '../../data/models/CommunityModel';

/** A community's name in the UI language where it has one, else the name it was found by. */
export function communityName(community: NamedCommunityRecord, language: string): string {
  return (language === 'fr' ? community.nameFr : community.nameEn) || community.visibleName;
}
