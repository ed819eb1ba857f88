import { persistStore, type Persistor } from 'redux-persist';

import { createAppStore, type AppStore, type AppStoreOptions } from '@/core/store/createAppStore';

const livePersistors = new Set<Persistor>();

/** Lets the stores of a finished test write out and stop, so none writes into the next test. */
export async function settleTestStores(): Promise<void> {
  for (const persistor of livePersistors) {
    await flushPersistence(persistor);
    persistor.pause();
  }
  livePersistors.clear();
}

export interface TestStore {
  store: AppStore;
  persistor: Persistor;
}

/** A fresh store with its persistence restored, as the app has it once the gate opens. */
export async function createRestoredStore(options: AppStoreOptions = {}): Promise<TestStore> {
  const store = createAppStore(options);
  const persistor = await new Promise<Persistor>((resolve) => {
    const p = persistStore(store, null, () => resolve(p));
  });
  livePersistors.add(persistor);
  return { store, persistor };
}

/** Waits until every pending write of the persisted state has reached storage. */
export async function flushPersistence(persistor: Persistor): Promise<void> {
  await persistor.flush();
  // The storage adapter queues its writes; let them run out.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}
