import { Image, StyleSheet } from 'react-native';

import { appName, Env } from '@/core/config/Env';

const SPLASH = require('@/assets/images/splash.png');

/**
 * The splash picture of the start screen, as large as its box allows without cropping; screen
 * readers read it as the app's name.
 */
export function SplashPicture() {
  return (
    <Image
      testID="splash-picture"
      source={SPLASH}
      resizeMode="contain"
      style={styles.picture}
      accessible
      accessibilityRole="image"
      accessibilityLabel={appName(Env)}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
