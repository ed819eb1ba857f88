import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Loaded<P> = ComponentType<P>;

/**
 * `load`, run once: the value it gave, or its promise while that is on its way. A promise that
 * fails is forgotten, so the next call loads again (a script not fetched while offline, say).
 */
export function loadOnce<T>(load: () => T | Promise<T>): () => T | Promise<T> {
  let loaded: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return () => {
    if (loaded) return loaded.value;
    if (loading) return loading;
    const result = load();
    if (!(result instanceof Promise)) {
      loaded = { value: result };
      return result;
    }
    loading = result.then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * A component whose module is loaded when it is first drawn. `load` gives the component itself
 * (a native bundle holds every module: requiring it there runs the module, and those it imports,
 * only then) or a promise of it (the web build makes each dynamically imported module a script
 * of its own, fetched then). Until a promise settles, `placeholder` is drawn; a promise that
 * fails hands its error to the nearest error boundary, and the next drawing tries again.
 *
 * The component is drawn as soon as its module is there: not through a suspense boundary,
 * whose content is shown at least 300 ms after its placeholder (the tabs of a returning user
 * waited about 100 ms idle for it).
 */
export function lazyComponent<P extends object>(
  load: () => Loaded<P> | Promise<Loaded<P>>,
  placeholder: ReactNode,
): ComponentType<P> {
  const resolve = loadOnce(load);

  function LazyComponent(props: P) {
    const [loaded, setLoaded] = useState<{ Component?: Loaded<P>; error?: unknown }>(() => {
      const found = resolve();
      return found instanceof Promise ? {} : { Component: found };
    });
    const waiting = !loaded.Component && loaded.error === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      Promise.resolve(resolve()).then(
        (Component) => mounted && setLoaded({ Component }),
        (error: unknown) => mounted && setLoaded({ error: error ?? new Error('Not loaded') }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    if (loaded.error !== undefined) throw loaded.error;
    const { Component } = loaded;
    return Component ? <Component {...props} /> : placeholder;
  }
  return LazyComponent;
}
