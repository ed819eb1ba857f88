import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { t } from '@/core/i18n/i18n';
import { HeaderBackButton } from '@/ui/components/HeaderIconButtons';
import { AppTheme } from '@/ui/theme/AppTheme';

/** Header options of single screens: the primary bar with a light, centred title. */
export const appHeaderStyle: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppTheme.colors.primary },
  // No line under the header.
  headerShadowVisible: false,
  headerTintColor: AppTheme.colors.light,
  headerTitleAlign: 'center',
};

/** What the browser's header hands its left button: the props of the type and the press. */
type WebHeaderBackProps = NativeStackHeaderBackProps & { onPress?: () => void };

/**
 * The back arrow of a header in the browser. The navigator's own is named after the screen
 * below ("Tabs, back"), or in English ("Go back"), or as the back title and "back" ("Retour,
 * back"): this one is named by the translated "Back" of the language shown. A device keeps
 * the platform's own back button, which reads the translated back title.
 */
function webBackButton(props: NativeStackHeaderBackProps) {
  const { canGoBack, onPress } = props as WebHeaderBackProps;
  if (!canGoBack || !onPress) return null;
  return createElement(HeaderBackButton, { onPress, inHeader: true });
}

/** The header's back button where a screen sets none of its own. */
export const backButtonOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerLeft: webBackButton } : {};

/**
 * Default screen options of the split-view stacks. A function, so the back title is translated
 * in the current language each time the stack draws its headers.
 */
export const stackHeaderOptions = (): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: AppTheme.colors.primary },
  headerBackTitle: t('BACK_BUTTON'),
  ...backButtonOptions,
});
