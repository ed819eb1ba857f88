/*
 * Holds the state of the community search and turns its events into store and navigation actions.
 * The term, the focus flag and the selected id are local to the component that calls the hook,
 * while the communities are read from the store. A search therefore returns nothing to its caller:
 * handleSearch dispatches the fetch, and the list changes when the store does.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { selectNamedCommunities } from '../../data/communitiesSlice';
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
import { fetchCommunitiesUseCase } from '../../usecases/fetchCommunitiesUseCase';

export interface CommunitiesContentViewModel {
  isFocused: boolean;
  setIsFocused: (focused: boolean) => void;
  dismissKeyboard: () => void;
  searchTerm: string;
  setSearchTerm: (term: string) => void;
  handleSearch: () => void;
  namedCommunities: NamedCommunityRecord[];
  /**
   * Undefined until a row has been pressed.
   */
  selectedCommunityId: string | undefined;
  setSelectedCommunityId: (id: string | undefined) => void;
  onCommunityPress: (community: NamedCommunityRecord) => void;
}

export function useCommunitiesContentViewModel(): CommunitiesContentViewModel {
  const dispatch = useAppDispatch();
  const { pushOnMaster } = useSplitView();
  const namedCommunities = useAppSelector(selectNamedCommunities);
  const [searchTerm, setSearchTerm] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const [selectedCommunityId, setSelectedCommunityId] = useState<string | undefined>(undefined);

  // The flag is lowered here too, so the search actions go away without waiting for the field's
  // blur event.
  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    setIsFocused(false);
  }, []);

  // The term goes as typed: no trimming, so a term of blanks is searched too.
  const handleSearch = useCallback(() => {
    void dispatch(fetchCommunitiesUseCase({ name: searchTerm }));
  }, [dispatch, searchTerm]);

  const onCommunityPress = useCallback(
    (community: NamedCommunityRecord) => {
      // The id is kept for the row's highlight; the page gets the whole record and needs no lookup
      // to show the name.
      setSelectedCommunityId(community.id);
      pushOnMaster(Routes.CommunityMeetingsPage, { community });
    },
    [pushOnMaster],
  );

  return {
    isFocused,
    setIsFocused,
    dismissKeyboard,
    searchTerm,
    setSearchTerm,
    handleSearch,
    namedCommunities,
    selectedCommunityId,
    setSelectedCommunityId,
    onCommunityPress,
  };
}
