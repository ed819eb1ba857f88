/*
 * Renders the top-level info corner entries as a refreshable list under a search field, holding no
 * state of its own. The entries, loading flag, language and callbacks arrive as the view model's
 * part of the props, with the search term and bar visibility beside them. The term goes to the
 * input and to the rows, while the array given to the list is the same whatever is typed. One
 * loading flag drives both the pull-to-refresh indicator and the footer spinner.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { VMKLoadingSpinner } from '@/ui/components/VMKLoadingSpinner';
import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKInfoCornerListItem } from '../../components/VMKInfoCornerListItem';
import type { InfoCornerRecord } from '../../data/models/InfoCornerModel';
import type { InfoCornerContentViewModel } from './useInfoCornerContentViewModel';
import { InfoCornerNoResultsHeader } from './InfoCornerNoResultsHeader';

export type InfoCornerContentProps = InfoCornerContentViewModel & {
  searchTerm: string | null;
  isSearchBarVisible: boolean;
  onSearchTermChange: (text: string) => void;
};

/**
 * Keys are list positions, so row 0 keeps the key "0" after a refresh even when another entry now
 * stands there. State kept inside a row would stay with the position, not with the entry.
 */
const keyByPosition = (_entry: InfoCornerRecord, position: number) => String(position);

/** The info corner's top-level entries under the search field; search marks, never filters. */
export function InfoCornerContent({
  infoCorner,
  handlePress,
  onRefresh,
  isLoading,
  language,
  searchTerm,
  isSearchBarVisible,
  onSearchTermChange,
}: InfoCornerContentProps) {
  // A null or undefined info corner counts as an empty one: both give length 0 and so the
  // no-results header, even while isLoading is true.
  const entries = infoCorner ?? [];
  return (
    <View style={styles.page}>
      <VMKSearchInput
        value={searchTerm ?? ''}
        onChangeText={onSearchTermChange}
        isSearchBarVisible={isSearchBarVisible}
      />
      <FlatList
        testID="info-corner-list"
        data={entries}
        keyExtractor={keyByPosition}
        renderItem={({ item, index }) => (
          <VMKInfoCornerListItem
            testID={`info-corner-row-${index}`}
            infoCorner={item}
            languageCode={language}
            searchTerm={searchTerm}
            onPress={() => handlePress(item)}
          />
        )}
        ListHeaderComponent={entries.length === 0 ? InfoCornerNoResultsHeader : null}
        ListFooterComponent={<VMKLoadingSpinner isLoading={isLoading} style={styles.spinner} />}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            colors={[AppTheme.colors.primary]}
            tintColor={AppTheme.colors.primary}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  spinner: { marginVertical: 20 },
});
