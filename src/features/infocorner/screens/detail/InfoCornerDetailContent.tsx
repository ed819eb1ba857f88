/*
 * Lays out the search field above the article's web view. It holds no state: typed text goes out
 * through onSearchTermChange, and the web view's events go straight to the view model's handlers.
 */
import { StyleSheet, View } from 'react-native';

import { VMKSearchInput } from '@/ui/components/VMKSearchInput';
import { AppTheme } from '@/ui/theme/AppTheme';
import { ArticleWebView } from '../../components/ArticleWebView';
import type { InfoCornerEntry } from '../../data/infoCornerEntry';
import type { InfoCornerDetailContentViewModel } from './useInfoCornerDetailContentViewModel';

/**
 * Built on the view model's return type, so a handler renamed there shows up here as a type error.
 */
export type InfoCornerDetailContentProps = InfoCornerDetailContentViewModel & {
  infoCorner: InfoCornerEntry;
  /** The size in use, in CSS pixels of the page. */
  fontSize: number;
  isSearchBarVisible: boolean;
  searchTerm: string | null;
  onSearchTermChange: (text: string) => void;
};

/** The article view: the search field over the article page. */
export function InfoCornerDetailContent({
  webviewRef,
  html,
  textZoom,
  onMessage,
  handleNavigation,
  onOpenWindow,
  onNavigationStateChange,
  loadEnded,
  isSearchBarVisible,
  searchTerm,
  onSearchTermChange,
}: InfoCornerDetailContentProps) {
  // The field stays mounted while hidden and gets its visibility as a prop. A null term becomes ''
  // to keep the input controlled.
  return (
    <View style={styles.page}>
      <VMKSearchInput
        value={searchTerm ?? ''}
        onChangeText={onSearchTermChange}
        isSearchBarVisible={isSearchBarVisible}
      />
      <ArticleWebView
        ref={webviewRef}
        html={html}
        textZoom={textZoom}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={handleNavigation}
        onOpenWindow={onOpenWindow}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={loadEnded}
      />
    </View>
  );
}

/**
 * flex: 1 gives the page the full height of its screen.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.light } });
