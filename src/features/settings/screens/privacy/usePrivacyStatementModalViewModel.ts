/*
 * Holds the state behind the privacy statement and decides when it may be closed. The view reports
 * its viewport height, content height and scroll offset; these settle whether the reader is at the
 * end, and Continue then either leaves or scrolls down. Opened from About, the screen gets a close
 * button and nothing holds it back. At first start a removal listener blocks leaving until
 * Continue has set its flag. The hook also builds the closing HTML for the current language and
 * opens its links.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { failureText } from '@/core/api/failure';
import { selectWholeConfig } from '@/core/config/configSelectors';
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { useChangeLanguage } from '@/core/i18n/useChangeLanguage';
import { appLogger } from '@/core/logger/appLogger';
import { openExternalLink } from '@/core/platform/externalLinks';
import { selectLanguage, type AppLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { RootStackParamList } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';
import { PrivacyCloseButton } from './PrivacyCloseButton';
import { buildPrivacyClosingHtml, isScrolledToEnd } from './privacyStatementText';

const TAG = 'PrivacyStatement';

export interface PrivacyLanguage {
  code: AppLanguage;
  name: TranslationKey;
}

export const PRIVACY_LANGUAGES: readonly PrivacyLanguage[] = [
  { code: 'en', name: 'LANGUAGE_EN' },
  { code: 'fr', name: 'LANGUAGE_FR' },
];

/**
 * The privacy statement: at first start with the language choice and a Continue that first
 * scrolls to the end, from About closable.
 */
export function usePrivacyStatementModalViewModel() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const route = useRoute<RouteProp<RootStackParamList, typeof Routes.PrivacyStatement>>();
  // A statement opened without parameters is the first start's.
  const fromAbout = route.params?.fromAbout === true;
  const config = useAppSelector(selectWholeConfig);
  const scrollViewRef = useRef<ScrollView | null>(null);
  const language = useAppSelector(selectLanguage);
  const changeLanguage = useChangeLanguage();
  const [layoutHeight, setLayoutHeightState] = useState(0);
  const [contentHeight, setContentHeightState] = useState(0);
  const [isAtEnd, setIsAtEnd] = useState(false);
  // Turns true at the first offset report and stays so; from then on handleScroll goes by isAtEnd
  // alone. A ref is enough, since nothing drawn depends on it.
  const scrolled = useRef(false);

  // At first start the statement is left through Continue alone: no back arrow, no swipe.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('PRIVACY_STATEMENT_TITLE'),
      headerRight: fromAbout
        ? () => createElement(PrivacyCloseButton, { onPress: () => navigation.goBack() })
        : () => null,
      ...(fromAbout
        ? {}
        : { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false }),
    });
  }, [fromAbout, navigation, t]);

  // Set by Continue, the one way out at first start; a hardware or browser back stays here.
  const continued = useRef(false);
  useEffect(() => {
    if (fromAbout) return undefined;
    // addListener returns its unsubscribe function, which the effect hands back as its cleanup, so
    // no listener outlives the screen.
    return navigation.addListener('beforeRemove', (event) => {
      if (!continued.current) event.preventDefault();
    });
  }, [fromAbout, navigation]);

  const closingHtml = buildPrivacyClosingHtml(
    t('PRIVACY_STATEMENT_END_DESCRIPTION'),
    {
      privacyPolicy: config?.externalUrls.privacyPolicy ?? '',
      privacyPolicyTravelDeclaration: config?.externalUrls.privacyPolicyTravelDeclaration ?? '',
    },
    language,
  );

  const checkIfAtEnd = useCallback(
    (offset: number) => {
      scrolled.current = true;
      appLogger.debug(
        TAG,
        `Check if at end ${JSON.stringify({ scrollY: offset, layoutHeight, contentHeight })}`,
      );
      // With a viewport of 700.4, an offset of 299.2 and content of 1000.3, the sum 999.6 rounds
      // up to 1000 and the content down to 1000, which counts as the end.
      const atEnd = isScrolledToEnd(layoutHeight, offset, contentHeight);
      appLogger.debug(TAG, `Check if at end ${atEnd}`);
      setIsAtEnd(atEnd);
    },
    [contentHeight, layoutHeight],
  );

  const setLayoutHeight = useCallback((height: number) => setLayoutHeightState(height), []);
  const setContentHeight = useCallback((width: number, height: number) => {
    appLogger.debug(TAG, `Content size changed ${width} ${height}`);
    setContentHeightState(height);
  }, []);

  const handleScroll = useCallback(() => {
    appLogger.debug(TAG, `Scroll event ${JSON.stringify({ isAtEnd })}`);
    // A text shorter than the viewport may never report a scroll, and isAtEnd would stay false.
    // Viewport 800 with content 640 fits whole, so Continue leaves at once; content 1200 scrolls
    // down instead. Both heights start at 0, and 0 against 0 would count as the end, hence the
    // checks above 0.
    const fitsWhole =
      !scrolled.current &&
      layoutHeight > 0 &&
      contentHeight > 0 &&
      isScrolledToEnd(layoutHeight, 0, contentHeight);
    if (isAtEnd || fitsWhole) {
      // Must be set before goBack, because the beforeRemove listener reads it while the removal is
      // being decided; a state value would change only with the next render.
      continued.current = true;
      navigation.goBack();
    } else {
      scrollViewRef.current?.scrollToEnd({ animated: true });
    }
  }, [contentHeight, isAtEnd, layoutHeight, navigation]);

  const onLinkPress = useCallback((href: string) => {
    appLogger.debug(TAG, 'Link pressed');
    openExternalLink(href).catch((failure: unknown) =>
      appLogger.error(TAG, `Failed to open browser: ${failureText(failure, '')}`),
    );
  }, []);

  return {
    fromAbout,
    closingHtml,
    scrollViewRef,
    language,
    languages: PRIVACY_LANGUAGES,
    changeLanguage,
    handleScroll,
    checkIfAtEnd,
    setLayoutHeight,
    setContentHeight,
    onLinkPress,
  };
}

export type PrivacyStatementModalViewModel = ReturnType<typeof usePrivacyStatementModalViewModel>;
