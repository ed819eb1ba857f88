/*
 * Draws a community's page from the view model's values and holds no state of its own. Text typed
 * in the search input goes up through setSearchTerm and comes back as a shorter list of documents;
 * the footer button and the pull to refresh call the view model in the same way. One loading flag
 * drives both the spinner in the footer and the refresh control.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKLoadingSpinner } from '@/ui/components/VMKLoadingSpinner';
import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { keyOfDocument, renderDocument } from '../shared/documentRows';
import { documentsFetchDateText } from './documentsFetchDateText';
import type { MyCommunityDocumentsContentViewModel } from './useMyCommunityDocumentsContentViewModel';

/** A community's documents, newest first, with a filter by number and older pages on demand. */
export function MyCommunityDocumentsScreenContent({
  community,
  searchTerm,
  setSearchTerm,
  isLoading,
  documents,
  documentsFetchDate,
  hasMore,
  handleLoadMoreDocuments,
  onRefresh,
}: MyCommunityDocumentsContentViewModel) {
  const { t } = useTranslation();
  const fetchDateText = documentsFetchDateText(documentsFetchDate);

  // The list mounts this function as a component, so a new identity would mount the footer anew;
  // the callback keeps it until something it shows changes. The date and the button need at least
  // one row, so a filter without matches hides both even while hasMore is true. The spinner stands
  // outside that condition and can show during the first fetch.
  const footer = useCallback(
    () => (
      <View>
        {documents.length > 0 ? (
          <View style={styles.footer}>
            {fetchDateText ? (
              <VMKText testID="documents-fetch-date" fontStyle="italic" textAlign="center">
                {fetchDateText}
              </VMKText>
            ) : null}
            {hasMore ? (
              <VMKButton
                testID="load-past-documents"
                accessibilityRole="button"
                accessibilityLabel={t('LOAD_PAST_DOCUMENTS')}
                color={AppTheme.colors.light}
                onPress={handleLoadMoreDocuments}
              >
                {t('LOAD_PAST_DOCUMENTS').toUpperCase()}
              </VMKButton>
            ) : null}
          </View>
        ) : null}
        <VMKLoadingSpinner isLoading={isLoading} style={styles.spinner} />
      </View>
    ),
    [documents.length, fetchDateText, hasMore, handleLoadMoreDocuments, isLoading, t],
  );

  // The search input sits above the list and not in its header, so it stays in view while rows
  // scroll. With "handled", a tap on a row reaches it while the keyboard is open.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <VMKBoldText fontSize={16} color={AppTheme.colors.primary}>
          {community.visibleName}
        </VMKBoldText>
      </View>
      <VMKSearchInput
        value={searchTerm}
        onChangeText={setSearchTerm}
        placeholder={t('DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER')}
        isSearchBarVisible
      />
      <FlatList
        testID="community-documents-list"
        style={styles.list}
        data={documents}
        keyExtractor={keyOfDocument}
        renderItem={renderDocument}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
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
  band: { backgroundColor: AppTheme.colors.secondary, paddingVertical: 10, paddingHorizontal: 16 },
  list: { flex: 1 },
  footer: { padding: 16, gap: 12 },
  spinner: { marginVertical: 16 },
});
