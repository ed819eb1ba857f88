import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import type { TranslationKey } from '@/core/i18n/translations';
import { Routes } from '@/ui/navigation/Routes';
import { SearchTopTabBar } from '@/ui/navigation/SearchTopTabBar';

/** The translation key naming each tab; the search tab shows a glyph in its place. */
const LABELS: Partial<Record<string, TranslationKey>> = {
  [Routes.CalendarTab]: 'CALENDAR',
  [Routes.MyMeetingsTab]: 'MY_MEETINGS',
  [Routes.FavouritesTab]: 'FAVOURITES',
  [Routes.SearchTab]: 'SEARCH',
};

/** The bar of the agenda's top tabs. */
export function CustomAgendaTabNavigator(props: MaterialTopTabBarProps) {
  return (
    <SearchTopTabBar {...props} labels={LABELS} searchRoute={Routes.SearchTab} name="agenda" />
  );
}
