/*
 * Shows the children of one info corner entry as rows under a search field, or the no-results
 * header in place of the list when there are none. entryChildren works the children out again on
 * each render and pairs each entry with a position. The position serves as key and test id, the
 * entry as row content and as the argument of the press handler. Typing changes the term the rows
 * receive, not which rows exist.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKInfoCornerListItem } from '../../components/VMKInfoCornerListItem';
import { entryChildren, type InfoCornerEntry } from '../../data/infoCornerEntry';
import { InfoCornerNoResultsHeader } from '../list/InfoCornerNoResultsHeader';
import type { InfoCornerTopicContentViewModel } from './useInfoCornerTopicContentViewModel';

export type InfoCornerTopicContentProps = InfoCornerTopicContentViewModel & {
  infoCorner: InfoCornerEntry;
  searchTerm: string | null;
  isSearchBarVisible: boolean;
  onSearchTermChange: (text: string) => void;
};

/**
 * Derived from entryChildren, so a change to the shape of its elements reaches keyByPosition
 * through the type checker.
 */
type Child = ReturnType<typeof entryChildren>[number];
/**
 * The key is the position stored in the child, not the list index: a child with position 2 gets
 * the key "2" even as the second row.
 */
const keyByPosition = (child: Child) => String(child.position);

/** The entries of a topic, in their order; an entry that is no object at all is left out. */
export function InfoCornerTopicContent({
  infoCorner,
  language,
  handlePress,
  searchTerm,
  isSearchBarVisible,
  onSearchTermChange,
}: InfoCornerTopicContentProps) {
  const children = entryChildren(infoCorner);
  return (
    <View style={styles.page}>
      <VMKSearchInput
        value={searchTerm ?? ''}
        onChangeText={onSearchTermChange}
        isSearchBarVisible={isSearchBarVisible}
      />
      {children.length === 0 ? (
        <InfoCornerNoResultsHeader />
      ) : (
        <FlatList
          testID="info-corner-topic-list"
          data={children}
          keyExtractor={keyByPosition}
          renderItem={({ item }) => (
            <VMKInfoCornerListItem
              testID={`info-corner-row-${item.position}`}
              infoCorner={item.entry}
              languageCode={language}
              searchTerm={searchTerm}
              onPress={() => handlePress(item.entry)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.light } });
