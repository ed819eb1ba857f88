/** In-memory stand-in for the platform's secure storage, with its 2048-byte value limit. */
export const SECURE_VALUE_LIMIT = 2048;

export const secureEntries = new Map<string, string>();

export const secureStorage = {
  getItem: async (key: string) => secureEntries.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    // The `+` refuses an empty key as well.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure key ${key}`);
    // Counts UTF-8 bytes, not characters: 1024 times "é" is 2048 bytes and fits, one more makes
    // 2050 and throws. A refused value leaves the earlier entry in place.
    if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT) {
      throw new Error('Value exceeds the secure storage limit');
    }
    secureEntries.set(key, value);
  },
  removeItem: async (key: string) => {
    secureEntries.delete(key);
  },
};
