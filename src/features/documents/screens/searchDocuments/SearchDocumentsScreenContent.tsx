/*
 * Lays out the search field with its two actions, and below it a spinner, the documents found or
 * an empty state. It keeps no state of its own: values come in from the view model as props, and
 * events go back through its setters and handlers. Typing changes only the term; the search starts
 * with a press of the button.
 */
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKLoadingSpinner } from '@/ui/components/VMKLoadingSpinner';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { keyOfDocument, renderDocument } from '../shared/documentRows';
import { KeepInputFocus } from '../shared/KeepInputFocus';
import type { SearchDocumentsContentViewModel } from './useSearchDocumentsContentViewModel';

/** The quick search of documents: the search row, then the documents found. */
export function SearchDocumentsScreenContent({
  isFocused,
  setIsFocused,
  dismissKeyboard,
  searchTerm,
  setSearchTerm,
  documents,
  handleSearch,
  isLoading,
}: SearchDocumentsContentViewModel) {
  const { t } = useTranslation();
  // Blanks count as text: " " shows the clear icon and the button, "" hides both. Since a blur
  // hides them too, both sit in `KeepInputFocus`: if a press first took the focus from the field,
  // the pressed control would be gone before its `onPress` ran.
  const showActions = isFocused && searchTerm !== '';

  // Loading wins over the documents, so earlier results give way to the spinner and come back if
  // the search leaves them unchanged. The empty state serves both before the first search and
  // after one without results. The page is not `accessible`, as it would otherwise be read as one
  // element that hides the controls inside it. With "handled", a tap on a row reaches it at once
  // while the keyboard is up.
  return (
    // A press beside the field puts the keyboard away; the page itself is no Tab stop.
    <Pressable style={styles.page} onPress={dismissKeyboard} accessible={false} tabIndex={-1}>
      <View style={styles.bar}>
        <View style={styles.field}>
          <VMKOutlineIcon name="ios-search" size={22} color={AppTheme.colors.secondary} />
          <TextInput
            testID="documents-search-input"
            style={styles.input}
            placeholder={t('DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER')}
            accessibilityLabel={t('DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER')}
            value={searchTerm}
            onChangeText={setSearchTerm}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
          />
          {showActions ? (
            <KeepInputFocus>
              <Pressable
                testID="documents-search-clear"
                accessibilityRole="button"
                accessibilityLabel={`${t('DELETE')}: ${t('DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER')}`}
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
              testID="documents-search-button"
              accessibilityRole="button"
              accessibilityLabel={t('SEARCH')}
              width={100}
              height={36}
              paddingHorizontal={8}
              color={AppTheme.colors.light}
              onPress={() => void handleSearch()}
            >
              {t('SEARCH').toUpperCase()}
            </VMKButton>
          </KeepInputFocus>
        ) : null}
      </View>
      <VMKLoadingSpinner isLoading={isLoading} style={styles.spinner} />
      {isLoading ? null : documents.length > 0 ? (
        <FlatList
          testID="documents-search-results"
          style={styles.list}
          data={documents}
          keyExtractor={keyOfDocument}
          renderItem={renderDocument}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View testID="documents-search-empty">
          <VMKNoResults iconName="document" label="NO_DOCUMENTS_DOWNLOADED" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `field` takes the width the button leaves, so it widens when the button goes. `input` has the
 * button's height of 36, to keep the bar steady as the button comes and goes. `page` fills the
 * screen to catch presses beside the field, and `list` gets the bounded height it needs to scroll.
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
  spinner: { marginVertical: 16 },
});
