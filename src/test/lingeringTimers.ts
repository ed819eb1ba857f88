/**
 * Keeps a test file's leftover timers from holding its worker open. The kit's toast starts its
 * close timer when it appears and never clears it, so a toast shown near a file's end leaves a
 * timer of several seconds behind its unmounted component; the worker then outlives Jest's
 * grace period and is killed. Each timer still pending when the file ends, and each interval
 * still running, is unreferenced: it may still fire, but no longer keeps the process alive.
 */
export function releaseLingeringTimersAfterEachFile(): void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const {
    setTimeout: realSetTimeout,
    clearTimeout: realClearTimeout,
    setInterval: realSetInterval,
    clearInterval: realClearInterval,
  } = globalThis;

  const trackedSetTimeout = ((
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const timer = realSetTimeout(() => {
      pending.delete(timer);
      callback(...args);
    }, ms);
    pending.add(timer);
    return timer;
  }) as typeof setTimeout;
  globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout);
  globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
    if (timer !== undefined) pending.delete(timer);
    realClearTimeout(timer);
  }) as typeof clearTimeout;

  const trackedSetInterval = ((
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const interval = realSetInterval(callback, ms, ...args);
    pending.add(interval);
    return interval;
  }) as typeof setInterval;
  globalThis.setInterval = Object.assign(trackedSetInterval, realSetInterval);
  globalThis.clearInterval = ((interval?: ReturnType<typeof setInterval>) => {
    if (interval !== undefined) pending.delete(interval);
    realClearInterval(interval);
  }) as typeof clearInterval;

  afterAll(() => {
    for (const timer of pending) {
      if (typeof timer === 'object' && timer && 'unref' in timer) timer.unref();
    }
    pending.clear();
  });
}
