import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import type { TranslationKey } from '@/core/i18n/translations';
import { Routes } from '@/ui/navigation/Routes';
import { SearchTopTabBar } from '@/ui/navigation/SearchTopTabBar';

/** The translation key naming each tab; the search tab shows a glyph in its place. */
const LABELS: Partial<Record<string, TranslationKey>> = {
  [Routes.MyCommunitiesPage]: 'MY_COMMUNITIES_DOCUMENTS',
  [Routes.LocalDocumentsPage]: 'DOWNLOADED_DOCUMENTS',
  [Routes.SearchDocumentsPage]: 'SEARCH',
};

/** The bar of the documents' top tabs. */
export function CustomDocumentsTabNavigator(props: MaterialTopTabBarProps) {
  return (
    <SearchTopTabBar
      {...props}
      labels={LABELS}
      searchRoute={Routes.SearchDocumentsPage}
      name="documents"
    />
  );
}
