import { config as defaultConfig } from '@tamagui/config/v3';

import { createTamagui } from './kit';

// The kit's texts draw in the faces the start screen loads, each weight a family of its own:
// the default configuration names Inter, which the app does not load.
const face = {
  400: { normal: 'Roboto_400Regular' },
  500: { normal: 'Roboto_500Medium' },
  700: { normal: 'Roboto_700Bold' },
};
const withLoadedFaces = <F extends { family: string }>(font: F): F => ({
  ...font,
  family: 'Roboto_400Regular',
  face,
});

// The app draws in the light theme, its toasts in its purple child, and of the kit's components
// only its button and card have themes of their own. Of the default configuration's 900 themes
// (light and dark, eight colours, each with its variants and a theme for each of 23 components)
// only those under these two are kept, with their variants and the button's and the card's
// themes. Every theme is turned into style rules when the configuration is created, before the
// first text: for the whole set that took about 150 ms of the start in the browser.
const OTHER_COLOURS = ['orange', 'yellow', 'green', 'blue', 'pink', 'red', 'gray'];
const DRAWN_COMPONENTS = ['Button', 'Card'];
const isUsedTheme = (name: string) => {
  const [scheme, ...parts] = name.split('_');
  if (scheme !== 'light' || parts.some((part) => OTHER_COLOURS.includes(part))) return false;
  const last = parts[parts.length - 1];
  const isComponentTheme = last !== undefined && /^[A-Z]/.test(last);
  return !isComponentTheme || DRAWN_COMPONENTS.includes(last);
};
const usedThemes = Object.fromEntries(
  Object.entries(defaultConfig.themes).filter(([name]) => isUsedTheme(name)),
) as typeof defaultConfig.themes;

/**
 * The kit's own default configuration (tokens, animations and the themes the app uses), its
 * texts in Roboto.
 */
export const config = createTamagui({
  ...defaultConfig,
  themes: usedThemes,
  fonts: {
    ...defaultConfig.fonts,
    body: withLoadedFaces(defaultConfig.fonts.body),
    heading: withLoadedFaces(defaultConfig.fonts.heading),
  },
});

export type AppTamaguiConfig = typeof config;

declare module '@tamagui/core' {
  // The kit reads the app's configuration type through this declaration.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
