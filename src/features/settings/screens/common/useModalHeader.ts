import { useNavigation } from '@react-navigation/native';
import { createElement, useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { HeaderCloseButton } from '@/ui/components/HeaderIconButtons';

/**
 * Sets the screen's header title, in the current language, and a close button that goes back;
 * both follow a change of language. A modal shows no back arrow beside its close button.
 */
export function useModalHeader(
  title: TranslationKey,
  closeTestID: string,
  presentation: 'modal' | 'card' = 'modal',
): void {
  const navigation = useNavigation();
  const { t } = useTranslation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(title),
      headerRight: () =>
        createElement(HeaderCloseButton, {
          testID: closeTestID,
          onPress: () => navigation.goBack(),
        }),
      ...(presentation === 'modal' ? { headerBackVisible: false, headerLeft: () => null } : {}),
    });
  }, [closeTestID, navigation, presentation, t, title]);
}
