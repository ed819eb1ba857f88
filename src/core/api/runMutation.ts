/** Runs a mutation dispatched outside a component, waits for its result and drops its cache entry. */
export async function runMutation<T>(pending: { unwrap(): Promise<T>; reset(): void }): Promise<T> {
  try {
    return await pending.unwrap();
  } finally {
    pending.reset();
  }
}
