import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initLocalI18n, type LanguageCode } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import type { AppStore, AppStoreOptions } from '@/core/store/createAppStore';
import { VellumarkGlyphs } from '@/ui/icons/VMKIcon';
import { AppUiKitProvider } from '@/ui/kit/AppUiKitProvider';
import { createRestoredStore } from './testStore';

/** Loads the icon fonts as the start screen does, so glyphs draw at once. */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync({ ...VellumarkGlyphs.font, ...Ionicons.font });
}

/** Both translation tables with the given current language, as the start screen sets them up. */
export function initTestTranslations(language: LanguageCode = 'en'): void {
  initLocalI18n({ en: enTranslations, fr: frTranslations }, language);
}

/** Lets the kit's running transitions (button presses, toasts) end inside the test. */
export async function settleAnimations(ms = 1500): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

export interface TestScreen {
  name: string;
  component: ComponentType<object>;
  initialParams?: object;
}

export interface RenderWithAppOptions extends AppStoreOptions {
  /** An already restored store; a fresh one otherwise. */
  store?: AppStore;
  /**
   * Screens of a stack inside a navigation container, the first one shown; without them the
   * element is drawn without navigation.
   */
  screens?: TestScreen[];
  /** The current language of the translations; "en" by default. */
  language?: LanguageCode;
}

export interface RenderWithAppResult extends RenderResult {
  store: AppStore;
  navigation: NavigationContainerRef<ParamListBase>;
}

const TestStack = createNativeStackNavigator();

/**
 * Draws an element as the app draws its screens once started: icon fonts loaded, translations
 * set up, a restored store, the UI kit and, when screens are given, a navigation container
 * holding them in a stack.
 */
export async function renderWithApp(
  element: ReactElement | null,
  options: RenderWithAppOptions = {},
): Promise<RenderWithAppResult> {
  await loadIconFonts();
  initTestTranslations(options.language);
  const store = options.store ?? (await createRestoredStore(options)).store;
  const navigation = createNavigationContainerRef<ParamListBase>();

  const content = options.screens ? (
    <NavigationContainer ref={navigation}>
      <TestStack.Navigator>
        {options.screens.map((screen) => (
          <TestStack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            initialParams={screen.initialParams}
          />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  ) : (
    element
  );

  const result = render(
    <Provider store={store}>
      <AppUiKitProvider>{content}</AppUiKitProvider>
    </Provider>,
  );
  return { ...result, store, navigation };
}
