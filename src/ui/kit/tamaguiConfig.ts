import { config as defaultConfig } from '@tamagui/config/v3';

import { createTamagui } from './kit';
import { usedThemesOf } from './usedThemes';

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

// The bundles build the configuration from the kept themes alone (see config/kitThemes.js);
// the tests, which run the kit's own modules, keep them here.
const usedThemes = usedThemesOf(defaultConfig.themes);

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
