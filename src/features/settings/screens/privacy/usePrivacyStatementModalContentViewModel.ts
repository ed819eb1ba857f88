/*
 * Backs a privacy text whose single action either scrolls onward or leaves the screen. The view's
 * height, the content's height and the scroll offset arrive through separate callbacks;
 * checkIfAtEnd combines them into isAtEnd, and handleScroll reads that flag to choose between
 * going back and scrolling to the end. Until a scroll offset has been reported, handleScroll
 * judges from the two heights alone, so both must have been measured before it can leave.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';
import { selectLanguage, type AppLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { useChangeLanguage } from '@/core/i18n/useChangeLanguage';
import { isScrolledToEnd } from './privacyStatementText';

const TAG = 'PrivacyStatement';

export const PRIVACY_LANGUAGES: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'LANGUAGE_EN' },
  { code: 'fr', name: 'LANGUAGE_FR' },
];

export function usePrivacyStatementModalContentViewModel() {
  const navigation = useNavigation();
  const scrollViewRef = useRef<ScrollView | null>(null);
  const language = useAppSelector(selectLanguage);
  const changeLanguage = useChangeLanguage();
  const [layoutHeight, setLayoutHeightState] = useState(0);
  const [contentHeight, setContentHeightState] = useState(0);
  const [isAtEnd, setIsAtEnd] = useState(false);
  // A ref rather than state, because nothing rendered depends on it. It separates "not at the end"
  // from "no offset reported yet", which isAtEnd alone cannot do.
  const scrolled = useRef(false);

  const checkIfAtEnd = useCallback(
    (offset: number) => {
      scrolled.current = true;
      appLogger.debug(
        TAG,
        `Check if at end ${JSON.stringify({ scrollY: offset, layoutHeight, contentHeight })}`,
      );
      const atEnd = isScrolledToEnd(layoutHeight, offset, contentHeight);
      appLogger.debug(TAG, `Check if at end ${atEnd}`);
      setIsAtEnd(atEnd);
    },
    [contentHeight, layoutHeight],
  );

  const setLayoutHeight = useCallback((height: number) => setLayoutHeightState(height), []);
  // Takes the width first to match ScrollView's onContentSizeChange arguments; only the height is
  // kept.
  const setContentHeight = useCallback((width: number, height: number) => {
    appLogger.debug(TAG, `Content size changed ${width} ${height}`);
    setContentHeightState(height);
  }, []);

  const handleScroll = useCallback(() => {
    appLogger.debug(TAG, `Scroll event ${JSON.stringify({ isAtEnd })}`);
    // Content shorter than the view may never report a scroll, which would leave isAtEnd false for
    // good, so the end is tested at offset 0. Both heights start at 0, and the > 0 tests keep an
    // unmeasured view from counting as read.
    const fitsWhole =
      !scrolled.current &&
      layoutHeight > 0 &&
      contentHeight > 0 &&
      isScrolledToEnd(layoutHeight, 0, contentHeight);
    if (isAtEnd || fitsWhole) {
      navigation.goBack();
    } else {
      scrollViewRef.current?.scrollToEnd({ animated: true });
    }
  }, [contentHeight, isAtEnd, layoutHeight, navigation]);

  return {
    scrollViewRef,
    language,
    languages: PRIVACY_LANGUAGES,
    changeLanguage,
    handleScroll,
    checkIfAtEnd,
    setLayoutHeight,
    setContentHeight,
  };
}
