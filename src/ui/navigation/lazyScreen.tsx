import { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, loadOnce } from '@/ui/components/lazyComponent';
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

/**
 * The screens of one module, loaded together (`load` as for lazyScreen, giving the module):
 * `screen(name)` is the module's screen of that name, loaded when the first of them is drawn,
 * and `preload()` starts loading the module before that. A screen first drawn once the module
 * is there is drawn at once, without the empty page; one drawn while it is on its way waits
 * for that same load. A load that fails is forgotten, so the next drawing tries again.
 */
export function lazyScreens<M extends object>(load: () => M | Promise<M>) {
  const loadModule = loadOnce(load);

  return {
    screen<K extends keyof M>(name: K): M[K] {
      const pick = (module: M) => module[name] as unknown as ComponentType<object>;
      return lazyScreen<object>(() => {
        const module = loadModule();
        return module instanceof Promise ? module.then(pick) : pick(module);
      }) as unknown as M[K];
    },
    /** Never fails: a failed load is the drawing's to report, as the first screen loads again. */
    preload(): void {
      try {
        const module = loadModule();
        if (module instanceof Promise) module.catch(() => undefined);
      } catch {
        // Left to the first drawing, as above.
      }
    },
  };
}

const DeferredScreensPreload = createContext<() => void>(() => undefined);

/** Gives the screens of a navigator the preload of the screens it loads later. */
export const DeferredScreensPreloadProvider = DeferredScreensPreload.Provider;

/**
 * Starts loading the screens the root stack loads later (the tabs and the modals), for a
 * screen that is about to open them; nothing where no root stack is drawn.
 */
export function usePreloadDeferredScreens(): () => void {
  return useContext(DeferredScreensPreload);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.light } });
