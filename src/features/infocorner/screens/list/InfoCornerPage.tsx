/*
 * Joins two sources for the list screen: the view model with the entries and their actions, and
 * the search state with its handlers. Both are passed down to the content, and the search flag and
 * toggle also feed a button in the navigation header.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { VMKSearchButton } from '../../components/VMKSearchButton';
import { useInfoCornerSearch } from '../shared/useInfoCornerSearch';
import { InfoCornerContent } from './InfoCornerContent';
import { useInfoCornerContentViewModel } from './useInfoCornerContentViewModel';

/** The Info tab's list screen, with the search button in its header. */
export function InfoCornerPage() {
  const navigation = useNavigation();
  const viewModel = useInfoCornerContentViewModel();
  const { searchTerm, isSearchBarVisible, handleSearchToggle, handleSearchTermChange } =
    useInfoCornerSearch();

  // The navigator draws the header, so the button gets new values only when setOptions runs again.
  // Without isSearchBarVisible among the dependencies it would keep showing the old flag.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <VMKSearchButton
          isSearchVisible={isSearchBarVisible}
          setIsSearchVisible={handleSearchToggle}
        />
      ),
    });
  }, [navigation, isSearchBarVisible, handleSearchToggle]);

  return (
    <InfoCornerContent
      {...viewModel}
      searchTerm={searchTerm}
      isSearchBarVisible={isSearchBarVisible}
      onSearchTermChange={handleSearchTermChange}
    />
  );
}
