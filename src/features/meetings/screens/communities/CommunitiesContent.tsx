/*
 * Draws the search bar and the result list from the view model's props and keeps no state of its
 * own. The field reports its focus and text upwards, and those two values come back to decide
 * whether the clear and search buttons exist. Only the search button calls handleSearch; a row
 * press hands its community to onCommunityPress, and selectedCommunityId marks the chosen row.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
import { KeepInputFocus } from './KeepInputFocus';
import type { CommunitiesContentViewModel } from './useCommunitiesContentViewModel';
import { VMKCommunitiesListItem } from './VMKCommunitiesListItem';

/**
 * Ids must be unique within the results, because they become the React keys of the rows.
 */
const keyOfCommunity = (community: NamedCommunityRecord) => community.id;

/** The community search: the search bar and the communities found. */
export function CommunitiesContent({
  isFocused,
  setIsFocused,
  dismissKeyboard,
  searchTerm,
  setSearchTerm,
  handleSearch,
  namedCommunities,
  selectedCommunityId,
  onCommunityPress,
}: CommunitiesContentViewModel) {
  const { t } = useTranslation();
  // Both buttons live only while the field has the focus, and its onBlur clears isFocused. If
  // pressing one took the focus away, it could be removed before its press finished, which is why
  // each sits inside KeepInputFocus. Clearing sets the term to '' and so hides both at once.
  const showActions = isFocused && searchTerm !== '';

  // FlatList redraws its rows when a prop changes, and selecting a community leaves the data as it
  // is. Having selectedCommunityId among the dependencies gives a new function, so the old row
  // loses its mark and the new one gains it.
  const renderItem = useCallback<ListRenderItem<NamedCommunityRecord>>(
    ({ item }) => (
      <VMKCommunitiesListItem
        item={item}
        isSelected={item.id === selectedCommunityId}
        onPress={() => onCommunityPress(item)}
      />
    ),
    [selectedCommunityId, onCommunityPress],
  );

  // With accessible off, the page is not merged into one element, so a screen reader still reaches
  // the field, buttons and rows. The list's "handled" setting lets a tap on a row act at once
  // while the keyboard is up. An empty list shows the no-results message, before the first search
  // too.
  return (
    // A press beside the field puts the keyboard away; the page itself is no Tab stop.
    <Pressable style={styles.page} onPress={dismissKeyboard} accessible={false} tabIndex={-1}>
      <View style={styles.bar}>
        <View style={styles.field}>
          <VMKOutlineIcon name="ios-search" size={22} color={AppTheme.colors.secondary} />
          <TextInput
            testID="community-search-input"
            style={styles.input}
            placeholder={t('SEARCH_FOR_COMMUNITIES')}
            value={searchTerm}
            onChangeText={setSearchTerm}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            // A search starts from its button only: the keyboard's key puts the keyboard away
            // and keeps the term, as a tap beside the field does.
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={dismissKeyboard}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
          />
          {showActions ? (
            <KeepInputFocus>
              <Pressable
                testID="community-search-clear"
                accessibilityRole="button"
                accessibilityLabel={`${t('DELETE')}: ${t('SEARCH_FOR_COMMUNITIES')}`}
                hitSlop={8}
                onPress={() => setSearchTerm('')}
              >
                <VMKOutlineIcon name="md-close" size={22} color={AppTheme.colors.secondary} />
              </Pressable>
            </KeepInputFocus>
          ) : null}
        </View>
        {showActions ? (
          <KeepInputFocus>
            <VMKButton
              testID="community-search-button"
              accessibilityLabel={t('SEARCH')}
              width={100}
              height={36}
              paddingHorizontal={8}
              backgroundColor={AppTheme.colors.primary}
              color={AppTheme.colors.light}
              onPress={handleSearch}
            >
              {t('SEARCH').toUpperCase()}
            </VMKButton>
          </KeepInputFocus>
        ) : null}
      </View>
      <FlatList
        testID="community-list"
        style={styles.list}
        data={namedCommunities}
        keyExtractor={keyOfCommunity}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <VMKNoResults iconName="community" label="NO_COMMUNITY_FOUND_FOR_SEARCH" />
        }
      />
    </Pressable>
  );
}

/**
 * The input is as high as the search button, 36, so the bar stays 53 high (36 + 2 × 8 padding + 1
 * border) as the button comes and goes. The field takes the width left over and narrows when the
 * button appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.border,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: 36, color: AppTheme.colors.text },
  list: { flex: 1 },
});
