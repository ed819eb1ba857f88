// Browsers have no keychain; the web build keeps the tokens in the page's local storage.
// The web build runs against the local back end only.
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};

export type SecureStorage = typeof secureStorage;
