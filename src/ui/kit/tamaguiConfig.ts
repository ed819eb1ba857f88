import { config as defaultConfig } from '@tamagui/config/v3';
import { createTamagui } from 'tamagui';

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

/** The kit's own default configuration (themes, tokens, animations), its texts in Roboto. */
export const config = createTamagui({
  ...defaultConfig,
  fonts: {
    ...defaultConfig.fonts,
    body: withLoadedFaces(defaultConfig.fonts.body),
    heading: withLoadedFaces(defaultConfig.fonts.heading),
  },
});

export type AppTamaguiConfig = typeof config;

declare module 'tamagui' {
  // The kit reads the app's configuration type through this declaration.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
