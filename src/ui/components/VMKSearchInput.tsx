import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput } from 'react-native';

import { XStack } from '@/ui/kit/kit';
import { t } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export const SEARCH_BAR_HEIGHT = 40;
export const SEARCH_BAR_ANIMATION_MS = 300;

export interface VMKSearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The translation of "SEARCH" when absent. */
  placeholder?: string;
  isSearchBarVisible: boolean;
}

/**
 * A search field that slides open and shut. Opening it focuses the input, so the keyboard
 * comes up; closing it gives the focus up and takes the field out of screen readers' and the
 * keyboard's reach. Filtering is the caller's, on every edit.
 */
export function VMKSearchInput({
  value,
  onChangeText,
  placeholder,
  isSearchBarVisible,
}: VMKSearchInputProps) {
  const [height] = useState(() => new Animated.Value(0));
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    Animated.timing(height, {
      toValue: isSearchBarVisible ? SEARCH_BAR_HEIGHT : 0,
      duration: SEARCH_BAR_ANIMATION_MS,
      // Height cannot be driven by the native animation driver.
      useNativeDriver: false,
    }).start();
    if (isSearchBarVisible) inputRef.current?.focus();
    else inputRef.current?.blur();
  }, [isSearchBarVisible, height]);

  return (
    <Animated.View
      testID="vmk-search-input"
      style={[styles.container, { height }]}
      // Shut, the field leaves the accessibility tree and, in the browser, the Tab order.
      accessibilityElementsHidden={!isSearchBarVisible}
      importantForAccessibility={isSearchBarVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isSearchBarVisible}
    >
      <XStack
        height={SEARCH_BAR_HEIGHT}
        borderBottomWidth={1}
        borderBottomColor={AppTheme.colors.secondary}
        paddingHorizontal={16}
        backgroundColor="#fff"
        alignItems="center"
        gap="$4"
      >
        <VMKOutlineIcon name="ios-search" color={AppTheme.colors.secondary} size={24} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          placeholder={placeholder ?? t('SEARCH')}
          value={value}
          onChangeText={onChangeText}
        />
      </XStack>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: 'transparent' },
  input: { flex: 1, height: SEARCH_BAR_HEIGHT },
});
