import Ionicons from '@expo/vector-icons/Ionicons';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

import { VellumarkGlyphs } from '@/ui/icons/VMKIcon';

/** The faces the first screens draw with: the three text weights and the app's icon font. */
export const FIRST_SCREEN_FONTS = {
  ...VellumarkGlyphs.font,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

/**
 * Every font the app loads, each face under a family name of its own. The outline icon font is
 * drawn first on the tabs, and its glyphs wait for it by themselves.
 */
export const STARTER_FONTS = { ...FIRST_SCREEN_FONTS, ...Ionicons.font };

/**
 * Requests every font in one round. Called first thing when the app's script runs, so that the
 * fonts arrive while the rest of the script is being run and the stored state restored; the
 * start screen then waits for the same requests, which have usually ended by then. A failure is
 * left to the start screen, whose own wait reports it.
 */
export function startLoadingFonts(): void {
  loadAsync(STARTER_FONTS).catch(() => undefined);
}
