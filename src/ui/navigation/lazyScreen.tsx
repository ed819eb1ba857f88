import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/ui/components/lazyComponent';
import { AppTheme } from '@/ui/theme/AppTheme';

/**
 * A screen whose module is loaded when the screen is first drawn (see lazyComponent); until it
 * is there, the screen draws an empty page. The platform is told apart where `load` is
 * written, so that the web build sees only the dynamic import and the native one only the
 * require:
 *
 *   const TabNavigator = lazyScreen(() =>
 *     process.env.EXPO_OS === 'web'
 *       ? import('./BottomTabs').then((m) => m.TabNavigator)
 *       : (require('./BottomTabs') as typeof import('./BottomTabs')).TabNavigator,
 *   );
 */
export function lazyScreen<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, <View style={styles.page} />);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.light } });
