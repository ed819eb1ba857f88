import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { selectAppIsLoading } from '@/core/app/appSlice';
import { useAppSelector } from '@/core/store/hooks';
import { AppTheme } from '@/ui/theme/AppTheme';

/**
 * The global loading overlay, shown while the app's loading counter is above 0. It stays mounted
 * while hidden, so showing it is immediate, and while shown it takes every touch that falls on it.
 */
export function LoadingScreen() {
  const isLoading = useAppSelector(selectAppIsLoading);
  return (
    <View
      testID="loading-overlay"
      pointerEvents={isLoading ? 'auto' : 'none'}
      accessibilityElementsHidden={!isLoading}
      importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
      style={[styles.overlay, !isLoading && styles.hidden]}
    >
      <ActivityIndicator size="large" color={AppTheme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 100,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.backdrop,
  },
  hidden: { display: 'none' },
});
