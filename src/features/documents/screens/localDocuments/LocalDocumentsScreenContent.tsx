/*
 * Draws the list of downloaded documents beneath a search field and holds no state of its own: the
 * term, its setter and the already filtered rows arrive as props. A keystroke goes out through
 * setSearchTerm and comes back as a new documents array.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { AppTheme } from '@/ui/theme/AppTheme';
import { keyOfDocument, renderDocument } from '../shared/documentRows';
import type { LocalDocumentsContentViewModel } from './useLocalDocumentsContentViewModel';

/** The documents kept on the device, under a filter by number. */
export function LocalDocumentsScreenContent({
  searchTerm,
  setSearchTerm,
  documents,
}: LocalDocumentsContentViewModel) {
  const { t } = useTranslation();
  // An empty array means either no downloads or a term that matches none. The search field stays
  // above both views, so the term can still be changed.
  return (
    <View style={styles.page}>
      <VMKSearchInput
        value={searchTerm}
        onChangeText={setSearchTerm}
        placeholder={t('DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER')}
        isSearchBarVisible
      />
      {documents.length > 0 ? (
        <FlatList
          testID="local-documents-list"
          style={styles.list}
          data={documents}
          keyExtractor={keyOfDocument}
          renderItem={renderDocument}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View testID="local-documents-empty">
          <VMKNoResults iconName="document" label="NO_DOCUMENTS_DOWNLOADED" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  list: { flex: 1 },
});
