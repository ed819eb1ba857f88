/**
 * Waits for the outcome of a started query and then lets go of its cache entry. The hold must
 * last until the outcome: the cache aborts a request whose entry it drops, and with a hold
 * time of 0 an entry without holder is dropped at once.
 */
export async function runQuery<T>(started: {
  unwrap(): Promise<T>;
  unsubscribe(): void;
}): Promise<T> {
  try {
    return await started.unwrap();
  } finally {
    started.unsubscribe();
  }
}
