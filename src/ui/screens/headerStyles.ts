import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '@/core/i18n/i18n';
import { AppTheme } from '@/ui/theme/AppTheme';

/** Header options of single screens: the primary bar with a light, centred title. */
export const appHeaderStyle: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppTheme.colors.primary },
  // No line under the header.
  headerShadowVisible: false,
  headerTintColor: AppTheme.colors.light,
  headerTitleAlign: 'center',
};

/**
 * Default screen options of the split-view stacks. A function, so the back title is translated
 * in the current language each time the stack draws its headers.
 */
export const stackHeaderOptions = (): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: AppTheme.colors.primary },
  headerBackTitle: t('BACK_BUTTON'),
});
