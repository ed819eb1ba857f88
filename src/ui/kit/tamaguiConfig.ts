import { config as defaultConfig } from '@tamagui/config/v3';
import { createTamagui } from 'tamagui';

/** The kit's own default configuration, unchanged: themes, tokens, fonts and animations. */
export const config = createTamagui(defaultConfig);

export type AppTamaguiConfig = typeof config;

declare module 'tamagui' {
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
