import { useCallback, useEffect, useMemo, useState } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { selectUser } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import type { DocumentsCommunity } from '../documentsTab/documentsRoutes';
import { namedCommunity } from './namedCommunity';

export const COMMUNITY_FILTER_DELAY_MS = 300;

/**
 * The user's communities by name: those by preference, then those by membership, a community
 * in both listed twice; filtered by name 300 ms after the last change of the filter.
 */
export function useMyCommunitiesContentViewModel() {
  const user = useAppSelector(selectUser);
  const language = useAppSelector(selectLanguage);
  const { setRootOnDetail } = useSplitView();
  const [searchTerm, setSearchTerm] = useState('');

  const myNamedCommunities = useMemo<DocumentsCommunity[]>(() => {
    if (!user) return [];
    const collator = new Intl.Collator(language);
    // Array sorting is stable: equal names keep the order of the profile.
    return [...user.communitiesByPreference, ...user.communitiesByMembership]
      .map((community) => namedCommunity(community, language))
      .sort((a, b) => collator.compare(a.visibleName, b.visibleName));
  }, [user, language]);

  // The filter last applied, and to which list: a list built anew shows every row until the
  // filter runs on it again.
  const [applied, setApplied] = useState<{ term: string; list: DocumentsCommunity[] } | null>(null);
  useEffect(() => {
    const timer = setTimeout(
      () => setApplied({ term: searchTerm, list: myNamedCommunities }),
      COMMUNITY_FILTER_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [searchTerm, myNamedCommunities]);

  const myFilteredNamedCommunities = useMemo(() => {
    if (applied?.list !== myNamedCommunities) return myNamedCommunities;
    const term = applied.term.toLowerCase();
    // Copies: the records of the list are never changed in place.
    return myNamedCommunities.map((community) => ({
      ...community,
      isVisible: community.visibleName.toLowerCase().includes(term),
    }));
  }, [applied, myNamedCommunities]);

  const onCommunityPress = useCallback(
    (community: DocumentsCommunity) =>
      setRootOnDetail(Routes.CommunityDocumentsPage, { community }),
    [setRootOnDetail],
  );

  return {
    searchTerm,
    setSearchTerm,
    myNamedCommunities,
    myFilteredNamedCommunities,
    onCommunityPress,
  };
}

export type MyCommunitiesContentViewModel = ReturnType<typeof useMyCommunitiesContentViewModel>;
