import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppStore, RootState } from '@/core/store/createAppStore';

/** How a followed request ended: its promise's value, or what it was rejected with. */
export type RequestOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface RequestSettled {
  /**
   * Follows a dispatched request. `onSettled` runs once, when the request's promise has ended
   * and the loading flag is down: at once if the flag is down by then, else as it falls.
   */
  follow: <T>(request: PromiseLike<T>, onSettled: (outcome: RequestOutcome<T>) => void) => void;
  /** Whether a followed request's promise has ended while its loading flag is still up. */
  isWaiting: () => boolean;
}

const useAppStore = useStore.withTypes<AppStore>();

/**
 * "The request has settled" for a use case that ends as soon as its request is under way and
 * lowers a loading flag of the store once the answer, or its failure, is stored: the thunk's
 * promise tells that the request went out, the flag's fall that its answer is in. A use case
 * that ends only with its answer settles with its promise. Nothing runs after the unmount.
 */
export function useRequestSettled(selectLoading: (state: RootState) => boolean): RequestSettled {
  const store = useAppStore();
  const due = useRef<(() => void)[]>([]);
  const mounted = useRef(true);

  // The store's flag as it falls, not the rendered one: the next render may not show it up
  // at all when the answer is quick, and a new request may raise it again before then.
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = store.subscribe(() => {
      if (due.current.length === 0 || selectLoading(store.getState())) return;
      const settled = due.current;
      due.current = [];
      for (const settle of settled) settle();
    });
    return () => {
      mounted.current = false;
      due.current = [];
      unsubscribe();
    };
  }, [store, selectLoading]);

  const follow = useCallback(
    <T>(request: PromiseLike<T>, onSettled: (outcome: RequestOutcome<T>) => void) => {
      const ended = (outcome: RequestOutcome<T>) => {
        if (!mounted.current) return;
        if (selectLoading(store.getState())) due.current.push(() => onSettled(outcome));
        else onSettled(outcome);
      };
      request.then(
        (value) => ended({ ok: true, value }),
        (error: unknown) => ended({ ok: false, error }),
      );
    },
    [store, selectLoading],
  );

  const isWaiting = useCallback(() => due.current.length > 0, []);

  return useMemo(() => ({ follow, isWaiting }), [follow, isWaiting]);
}
