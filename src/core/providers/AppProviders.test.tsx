import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';

import { setLanguage } from '@/core/preferences/preferencesSlice';
import { createAppStore } from '@/core/store/createAppStore';
import type { KeyValueStorage } from '@/core/store/persistence/splitStorage';
import { createRestoredStore, flushPersistence } from '@/test/testStore';
import { AppProviders } from './AppProviders';

// The app's own persistor would start restoring the app's store as soon as it is loaded.
jest.mock('./persistor', () => ({ persistor: null }));

function memoryStorage(stored: Record<string, string>): KeyValueStorage {
  return {
    getItem: async (key) => stored[key] ?? null,
    setItem: async (key, value) => {
      stored[key] = value;
    },
    removeItem: async (key) => {
      delete stored[key];
    },
  };
}

/** A key-value storage whose reads wait until the test lets them go. */
function heldStorage(stored: Record<string, string>) {
  const waiting: (() => void)[] = [];
  const storage: KeyValueStorage = {
    ...memoryStorage(stored),
    getItem: (key) => new Promise((resolve) => waiting.push(() => resolve(stored[key] ?? null))),
  };
  // Reads come one after another: keep letting them go until none follows.
  const release = async () => {
    for (let round = 0; round < 50; round++) {
      while (waiting.length) waiting.shift()!();
      await new Promise((r) => setImmediate(r));
    }
  };
  return { storage, release };
}

describe('the app providers', () => {
  it('draw nothing of the app before the stored state has been restored', async () => {
    const stored: Record<string, string> = {};
    const earlier = await createRestoredStore({ storage: memoryStorage(stored) });
    earlier.store.dispatch(setLanguage('fr'));
    await flushPersistence(earlier.persistor);

    const { storage, release } = heldStorage(stored);
    const store = createAppStore({ storage });
    const persistor = persistStore(store);

    function LanguageProbe() {
      return <Text testID="app-content">{store.getState().preferences.language}</Text>;
    }

    render(
      <AppProviders store={store} persistor={persistor}>
        <LanguageProbe />
      </AppProviders>,
    );
    expect(screen.queryByTestId('app-content')).toBeNull();

    await act(release);

    // Drawn once restored, and drawn with the restored state, never with the initial one.
    expect(screen.getByTestId('app-content')).toHaveTextContent('fr');
    await act(async () => {
      await persistor.flush();
      persistor.pause();
    });
  });
});
