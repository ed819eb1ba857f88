/** How many downloads of one download-all run at the same time. */
export const DOWNLOADS_AT_ONCE = 4;

/**
 * Runs every task, at most `limit` at a time, in the order given; each task starts as soon as
 * a place is free. All are queued at once: the caller need not wait for one to add the next.
 * A task's failure is its own: it never stops the others. Resolves once all have ended, with
 * each task's outcome in the order given.
 */
export async function runQueued<T>(
  tasks: readonly (() => Promise<T>)[],
  limit = DOWNLOADS_AT_ONCE,
): Promise<PromiseSettledResult<T>[]> {
  const outcomes: PromiseSettledResult<T>[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next;
      next += 1;
      try {
        outcomes[index] = { status: 'fulfilled', value: await tasks[index]() };
      } catch (reason) {
        outcomes[index] = { status: 'rejected', reason };
      }
    }
  };
  const workers = Array.from({ length: Math.max(1, Math.min(limit, tasks.length)) }, worker);
  await Promise.all(workers);
  return outcomes;
}
