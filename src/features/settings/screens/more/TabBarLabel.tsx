/*
 * Turns a tab's route name into a translation key, then draws the translated text, switching both
 * weight and font face with focus.
 */
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export function tabBarLabelKey(routeName: string): TranslationKey {
  if (routeName === 'AboutTab') return 'ABOUT';
  if (routeName === 'SettingsTab') return 'PREFERENCES';
  // The fallback: a route name matching neither case above gets this label too, so a new tab needs
  // its own case.
  return 'NOTIFICATIONS';
}

/** The label of the More modal's top tabs: bold on the tab shown. */
export function TabBarLabel({ focused, routeName }: { focused: boolean; routeName: string }) {
  const { t } = useTranslation();
  return (
    <VMKText
      color={AppTheme.colors.primary}
      fontWeight={focused ? '700' : '400'}
      fontFamily={focused ? 'Roboto_700Bold' : 'Roboto_400Regular'}
    >
      {t(tabBarLabelKey(routeName))}
    </VMKText>
  );
}
