/*
 * Checks when a followed request counts as settled, using a real store and a component that does
 * nothing but expose the hook. Each test controls two things separately, the end of the promise
 * and the rise and fall of the spinner count, and reads the collected outcomes after each step.
 * Store changes run inside act while the component is mounted, so that effects and promise
 * callbacks are done before the assertions.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { hideLoadingSpinner, selectAppIsLoading, showLoadingSpinner } from './appSlice';
import { useRequestSettled, type RequestOutcome, type RequestSettled } from './useRequestSettled';

// The spinner counter stands in for a use case's loading flag.
const probe: { hook?: RequestSettled } = {};
function Probe() {
  const hook = useRequestSettled(selectAppIsLoading);
  // No dependency list, so the probe is refreshed after each render and holds the latest hook
  // object.
  useEffect(() => {
    probe.hook = hook;
  });
  return null;
}

/** A request whose promise the test ends. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function follow<T>(request: Promise<T>): Promise<RequestOutcome<T>[]> {
  // The caller gets this same array, so outcomes that arrive later show up in it without another
  // call.
  const outcomes: RequestOutcome<T>[] = [];
  // The async act lets pending promise callbacks run, so a request that has already ended is
  // recorded before this returns.
  await act(async () => probe.hook?.follow(request, (outcome) => outcomes.push(outcome)));
  return outcomes;
}

let view: RenderWithAppResult;
beforeEach(async () => {
  view = await renderWithApp(<Probe />);
});

describe('useRequestSettled', () => {
  it('settles as the promise ends while the flag is down, with its value or its failure', async () => {
    const fulfilled = await follow(Promise.resolve(true));
    const failure = new Error('refused');
    const rejected = await follow(Promise.reject(failure));
    expect(fulfilled).toEqual([{ ok: true, value: true }]);
    expect(rejected).toEqual([{ ok: false, error: failure }]);
    expect(probe.hook?.isWaiting()).toBe(false);
  });

  it('after the promise, waits for the flag to fall, even when a second request raised it again', async () => {
    const request = deferred<string>();
    // Count 1: the flag is up before the promise ends, which puts the outcome on the waiting list.
    await act(async () => view.store.dispatch(showLoadingSpinner()));
    const outcomes = await follow(request.promise);
    await act(async () => request.resolve('sent'));
    expect(outcomes).toEqual([]);
    expect(probe.hook?.isWaiting()).toBe(true);

    // A second raise keeps the flag up after one fall.
    await act(async () => {
      // The count goes 1, 2, 1, so the loading selector stays true throughout and nothing may
      // settle yet.
      view.store.dispatch(showLoadingSpinner());
      view.store.dispatch(hideLoadingSpinner());
    });
    expect(outcomes).toEqual([]);

    // The count goes from 1 to 0, and the store subscription settles the waiting outcome during
    // this dispatch.
    await act(async () => view.store.dispatch(hideLoadingSpinner()));
    expect(outcomes).toEqual([{ ok: true, value: 'sent' }]);
    expect(probe.hook?.isWaiting()).toBe(false);

    // Settled once: later falls leave it alone.
    await act(async () => {
      view.store.dispatch(showLoadingSpinner());
      view.store.dispatch(hideLoadingSpinner());
    });
    expect(outcomes).toHaveLength(1);
  });

  it('does not wait while the promise is pending, whatever the flag does', async () => {
    const request = deferred<number>();
    const outcomes = await follow(request.promise);
    // The flag rises and falls while the waiting list is still empty, so this fall is not
    // remembered; the outcome later comes straight from the promise.
    await act(async () => {
      view.store.dispatch(showLoadingSpinner());
      view.store.dispatch(hideLoadingSpinner());
    });
    expect(outcomes).toEqual([]);
    expect(probe.hook?.isWaiting()).toBe(false);
    await act(async () => request.resolve(7));
    expect(outcomes).toEqual([{ ok: true, value: 7 }]);
  });

  it('runs nothing once unmounted', async () => {
    const request = deferred<number>();
    await act(async () => view.store.dispatch(showLoadingSpinner()));
    const outcomes = await follow(request.promise);
    await act(async () => request.resolve(1));
    // The unmount empties the waiting list and ends the subscription, so the fall that follows
    // finds nothing to run.
    view.unmount();
    view.store.dispatch(hideLoadingSpinner());
    expect(outcomes).toEqual([]);
  });
});
