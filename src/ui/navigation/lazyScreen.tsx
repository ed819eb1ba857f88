import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';

type Loaded<P> = ComponentType<P>;

/**
 * A screen whose module is loaded when the screen is first drawn. `load` gives the component
 * itself (a native bundle holds every module: requiring it there runs the module, and those it
 * imports, only then) or a promise of it (the web build makes each dynamically imported module
 * a script of its own, fetched then). Until a promise settles, the screen draws an empty page;
 * a promise that fails hands its error to the nearest error boundary.
 *
 * The platform is told apart where `load` is written, so that the web build sees only the
 * dynamic import and the native one only the require:
 *
 *   const TabNavigator = lazyScreen(() =>
 *     process.env.EXPO_OS === 'web'
 *       ? import('./BottomTabs').then((m) => m.TabNavigator)
 *       : (require('./BottomTabs') as typeof import('./BottomTabs')).TabNavigator,
 *   );
 */
export function lazyScreen<P extends object>(
  load: () => Loaded<P> | Promise<Loaded<P>>,
): ComponentType<P> {
  let component: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;

  const resolve = (): Loaded<P> | Promise<Loaded<P>> => {
    if (component) return component;
    if (loading) return loading;
    const result = load();
    if (!(result instanceof Promise)) {
      component = result;
      return result;
    }
    loading = result.then((loaded) => {
      component = loaded;
      return loaded;
    });
    return loading;
  };

  function Screen(props: P) {
    const found = resolve();
    const Component = found instanceof Promise ? use(found) : found;
    return <Component {...props} />;
  }

  // Always inside the same boundary, so that the screen is never mounted twice.
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.light } });
