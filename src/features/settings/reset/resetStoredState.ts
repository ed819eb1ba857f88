import type { Persistor } from 'redux-persist';

/**
 * Removes everything the app keeps on the device: every stored slice and, with the user's
 * record, both token entries of the secure storage.
 *
 * Persistence is paused first, so that no later change of state writes anything again for the
 * rest of this run; what was already on its way to storage is written out before the removal,
 * which the storage runs after it. It settles once everything is gone, and fails when a
 * removal failed.
 */
export async function resetStoredState(persistor: Persistor): Promise<void> {
  persistor.pause();
  await persistor.flush();
  await persistor.purge();
}
