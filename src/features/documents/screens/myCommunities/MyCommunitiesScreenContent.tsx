/*
 * Draws the community filter and the list under it from the view model's props, with no state of
 * its own. Typed text goes straight to setSearchTerm, while the rows come from
 * myFilteredNamedCommunities, which follows the text after a delay. Rows the filter hides stay in
 * the data and draw nothing, so the positions used in the keys do not shift while the user types.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { DocumentsCommunity } from '../documentsTab/documentsRoutes';
import { NamedCommunityModelComponent } from './NamedCommunityModelComponent';
import type { MyCommunitiesContentViewModel } from './useMyCommunitiesContentViewModel';

// A community in both of the profile's lists is listed twice: the position tells them apart.
const keyOfCommunity = (community: DocumentsCommunity, index: number) => `${community.id}-${index}`;

/** The user's communities under a filter by name. */
export function MyCommunitiesScreenContent({
  searchTerm,
  setSearchTerm,
  myFilteredNamedCommunities,
  onCommunityPress,
}: MyCommunitiesContentViewModel) {
  // Rebuilt only when onCommunityPress changes, so a keystroke alone does not hand the list a new
  // renderItem.
  const renderItem = useCallback<ListRenderItem<DocumentsCommunity>>(
    ({ item }) => (
      <NamedCommunityModelComponent community={item} onPress={() => onCommunityPress(item)} />
    ),
    [onCommunityPress],
  );

  return (
    <View style={styles.page}>
      <VMKSearchInput value={searchTerm} onChangeText={setSearchTerm} isSearchBarVisible />
      <FlatList
        testID="my-communities-list"
        style={styles.list}
        data={myFilteredNamedCommunities}
        keyExtractor={keyOfCommunity}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  list: { flex: 1 },
});
