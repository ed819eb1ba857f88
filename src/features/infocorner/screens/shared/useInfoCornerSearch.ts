import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import {
  selectIsSearchBarVisible,
  selectSearchTerm,
  setSearchTerm,
  toggleSearchBar,
} from '../../data/infoCornerSlice';

/**
 * The one search bar of the info corner: every screen of it shows the same flag and term.
 * Opening or closing the bar clears the term, which removes every mark.
 */
export function useInfoCornerSearch() {
  const dispatch = useAppDispatch();
  const searchTerm = useAppSelector(selectSearchTerm);
  const isSearchBarVisible = useAppSelector(selectIsSearchBarVisible);

  const handleSearchToggle = useCallback(() => {
    dispatch(toggleSearchBar());
    dispatch(setSearchTerm(null));
  }, [dispatch]);

  const handleSearchTermChange = useCallback(
    (text: string) => dispatch(setSearchTerm(text)),
    [dispatch],
  );

  return { searchTerm, isSearchBarVisible, handleSearchToggle, handleSearchTermChange };
}
