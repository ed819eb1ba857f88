import { config as defaultConfig } from '@tamagui/config/v3';
import { createTamagui } from 'tamagui';

/** The kit's own default configuration, unchanged: themes, tokens, fonts and animations. */
export const config = createTamagui(defaultConfig);

export type AppTamaguiConfig = typeof config;

declare module 'tamagui' {
  // The kit reads the app's configuration type through this declaration.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
