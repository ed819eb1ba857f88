/*
 * Shows the one entry carried in the route's parameters and fills the navigation header to suit
 * it. The entry's kind picks the body, an article page or a topic list, and each body calls its
 * own view model. The search state is read once at the top and handed down, so the header's toggle
 * and the body's search bar work from the same values.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { Routes } from '@/ui/navigation/Routes';
import { PLACEHOLDER_DEFAULT_TITLE } from '@/ui/screens/PlaceholderScreen';
import { currentTextSize } from '../../article/textSizes';
import { textSizeHeaderLayout } from '../../components/VMKFontSizeButton';
import { InfoCornerTypes } from '../../data/InfoCornerTypes';
import { entryText, entryType, type InfoCornerEntry } from '../../data/infoCornerEntry';
import { selectFontSize } from '../../data/infoCornerSlice';
import type { InfoCornerDetailStackParamList } from '../infoCornerRoutes';
import { useInfoCornerSearch } from '../shared/useInfoCornerSearch';
import { InfoCornerTopicContent } from '../topic/InfoCornerTopicContent';
import { useInfoCornerTopicContentViewModel } from '../topic/useInfoCornerTopicContentViewModel';
import { HeaderRight } from './HeaderRight';
import { InfoCornerDetailContent } from './InfoCornerDetailContent';
import { useInfoCornerDetailContentViewModel } from './useInfoCornerDetailContentViewModel';

type Search = ReturnType<typeof useInfoCornerSearch>;

/**
 * A component of its own so that the article hook runs for articles alone; hooks may not be called
 * conditionally within one component.
 */
function InfoCornerArticle({ item, search }: { item: InfoCornerEntry; search: Search }) {
  const viewModel = useInfoCornerDetailContentViewModel(item);
  // With nothing stored this is the minimum: at a scale factor of 2, null gives 8 * 2 = 16.
  const fontSize = currentTextSize(useAppSelector(selectFontSize));
  return (
    <InfoCornerDetailContent
      {...viewModel}
      infoCorner={item}
      fontSize={fontSize}
      isSearchBarVisible={search.isSearchBarVisible}
      searchTerm={search.searchTerm}
      onSearchTermChange={search.handleSearchTermChange}
    />
  );
}

function InfoCornerTopic({ item, search }: { item: InfoCornerEntry; search: Search }) {
  const viewModel = useInfoCornerTopicContentViewModel();
  return (
    <InfoCornerTopicContent
      {...viewModel}
      infoCorner={item}
      isSearchBarVisible={search.isSearchBarVisible}
      searchTerm={search.searchTerm}
      onSearchTermChange={search.handleSearchTermChange}
    />
  );
}

/** One entry: an article in the article view, any other entry as a topic list. */
export function InfoCornerDetail() {
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<InfoCornerDetailStackParamList, Routes.InfoCornerDetailPage>>();
  // Pass this object on uncopied: the article view model keys its page on the object's identity,
  // so a fresh copy per render would rebuild the page with a new token each time.
  const item = params.item;
  const language = useAppSelector(selectLanguage);
  const search = useInfoCornerSearch();
  const { isSearchBarVisible, searchTerm, handleSearchToggle } = search;
  const type = entryType(item);

  useLayoutEffect(() => {
    // An empty or missing title falls back to the placeholder, since || also replaces ''.
    navigation.setOptions({
      ...textSizeHeaderLayout,
      title: entryText(item, 'menuTitle', language) || PLACEHOLDER_DEFAULT_TITLE,
      headerRight: () => (
        <HeaderRight
          itemType={type}
          isSearchBarVisible={isSearchBarVisible}
          handleSearchToggle={handleSearchToggle}
        />
      ),
    });
  }, [navigation, item, type, language, isSearchBarVisible, searchTerm, handleSearchToggle]);

  // An undefined kind, as from a malformed nested entry, also lands in the topic branch.
  return type === InfoCornerTypes.ARTICLE ? (
    <InfoCornerArticle item={item} search={search} />
  ) : (
    <InfoCornerTopic item={item} search={search} />
  );
}
