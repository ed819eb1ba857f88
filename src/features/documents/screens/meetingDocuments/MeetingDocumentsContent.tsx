/*
 * Draws a meeting's documents as a section list with sticky headers under a search field. What it
 * shows comes from the view model: a typed term goes out through setSearchTerm and returns to the
 * rows as a prop, while the sections themselves stay unfiltered. A pull on the list calls
 * onRefresh, and a header hands its section's title to downloadAllDocuments, which looks the
 * documents up by that title.
 */
import { useCallback } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKDocumentListItem } from '../../components/VMKDocumentListItem';
import type { MeetingDocumentRecord } from '../../data/models/MeetingDocumentModel';
import { keyOfDocument } from '../shared/documentRows';
import { sectionHeadingKey, type MeetingDocumentSection } from './meetingDocumentSections';
import type { MeetingDocumentsContentViewModel } from './useMeetingDocumentsContentViewModel';

/** The meeting's documents in sections by item type, each with its download-all. */
export function MeetingDocumentsContent({
  isLoading,
  onRefresh,
  searchTerm,
  setSearchTerm,
  downloadAllDocuments,
  sections,
}: MeetingDocumentsContentViewModel) {
  const { t } = useTranslation();

  // The term has to be a dependency: sections do not change while typing, so the new renderItem is
  // what makes the list draw its rows again with the new term.
  const renderItem = useCallback<
    SectionListRenderItem<MeetingDocumentRecord, MeetingDocumentSection>
  >(({ item }) => <VMKDocumentListItem document={item} searchTerm={searchTerm} />, [searchTerm]);

  const renderSectionHeader = useCallback(
    ({ section }: { section: MeetingDocumentSection }) => {
      // One label serves twice: in capitals as the button's text, and in the accessibility label
      // joined with the heading, so that the buttons, which look the same in each section, can be
      // told apart when read aloud.
      const download = t('DOWNLOAD_ALL_DOCUMENTS');
      return (
        <View testID={`documents-section-${section.title}`} style={styles.header}>
          <VMKBoldText fontSize={15} color={AppTheme.colors.primary}>
            {t(sectionHeadingKey(section.title))}
          </VMKBoldText>
          <Pressable
            testID={`download-all-${section.title}`}
            accessibilityRole="button"
            accessibilityLabel={`${download} ${t(sectionHeadingKey(section.title))}`}
            hitSlop={8}
            onPress={() => downloadAllDocuments(section.title)}
          >
            <VMKText fontSize={14} color={AppTheme.colors.primary}>
              {download.toUpperCase()}
            </VMKText>
          </Pressable>
        </View>
      );
    },
    [downloadAllDocuments, t],
  );

  // The empty component stands in only when there are no sections. A search that hides the rows
  // leaves the headers, and their download buttons, in place.
  return (
    <View style={styles.page}>
      <VMKSearchInput value={searchTerm} onChangeText={setSearchTerm} isSearchBarVisible />
      <SectionList
        testID="meeting-documents-list"
        style={styles.list}
        sections={sections}
        keyExtractor={keyOfDocument}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<VMKNoResults iconName="document" label="NO_DOCUMENTS_LINKED" />}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            progressViewOffset={10}
            colors={[AppTheme.colors.primary]}
            tintColor={AppTheme.colors.primary}
            progressBackgroundColor={AppTheme.colors.light}
          />
        }
      />
    </View>
  );
}

/**
 * The header has a background of its own because it sticks to the top while rows scroll beneath
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppTheme.colors.gray,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.darkGray,
  },
});
