import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { YStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import type { PlaceholderParams } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export const PLACEHOLDER_DEFAULT_TITLE = 'Vellumark';

/** Drawn again in the new language when the language changes. */
function PlaceholderLabel({ label }: { label: TranslationKey }) {
  const { t } = useTranslation();
  return (
    <VMKText fontSize={20} color={AppTheme.colors.secondary}>
      {t(label)}
    </VMKText>
  );
}

/** The empty detail screen that every detail pane shows until something is opened in it. */
export function PlaceholderScreen() {
  const navigation = useNavigation();
  // Every detail stack holds the placeholder; its parameters may be left out altogether.
  const route = useRoute<RouteProp<{ [Routes.Placeholder]: PlaceholderParams | undefined }>>();
  const { title, icon, label } = route.params ?? {};

  useLayoutEffect(() => {
    navigation.setOptions({ title: title || PLACEHOLDER_DEFAULT_TITLE });
  }, [navigation, title]);

  return (
    <YStack
      testID="placeholder-screen"
      flex={1}
      alignItems="center"
      paddingTop={100}
      backgroundColor={AppTheme.colors.secondarybg}
    >
      {icon ? <VMKIcon name={icon} size={110} color={AppTheme.colors.secondary} /> : null}
      {label ? <PlaceholderLabel label={label} /> : null}
    </YStack>
  );
}
