import type { DocumentsCommunity } from '../documentsTab/documentsRoutes';

interface ProfileCommunity {
  id: string;
  shortName?: string | null;
  nameEn?: string | null;
  nameFr?: string | null;
}

/**
 * A profile community with the name it is listed under: its name in the UI language ("en" for
 * English, French otherwise), else its name in the other language, else its short name.
 */
export function namedCommunity(community: ProfileCommunity, language: string): DocumentsCommunity {
  const shortName = community.shortName ?? '';
  const nameEn = community.nameEn ?? '';
  const nameFr = community.nameFr ?? '';
  const [first, second] = language === 'en' ? [nameEn, nameFr] : [nameFr, nameEn];
  return {
    id: community.id,
    shortName,
    nameEn,
    nameFr,
    visibleName: first || second || shortName,
    isVisible: true,
  };
}
