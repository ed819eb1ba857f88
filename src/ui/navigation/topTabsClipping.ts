import type { ViewStyle } from 'react-native';

/**
 * The style of a top-tab navigator's container and pages (`style` and `sceneStyle`). Devices
 * clip them as they are; see the web file for why the browser needs more.
 */
export const topTabsClipping: ViewStyle = {};
