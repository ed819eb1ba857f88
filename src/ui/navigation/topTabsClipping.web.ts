import type { ViewStyle } from 'react-native';

/**
 * The style of a top-tab navigator's container and pages (`style` and `sceneStyle`).
 *
 * The pages lie side by side in a container as wide as all of them, clipped to one page by
 * `overflow: hidden`. A browser still scrolls such a container to bring a focused or revealed
 * element into view, and nothing scrolls it back: the tab bar and the page then stay shifted
 * sideways. `overflow: clip` draws the same and forbids every scrolling, the browser's too.
 */
// The style types of React Native know no "clip"; the web renderer passes it on to CSS.
export const topTabsClipping = { overflow: 'clip' } as unknown as ViewStyle;
