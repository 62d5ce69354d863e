import type { SecureStoreApi } from './secureStore';

// The browser has no secure enclave; keep these few non-secret flags in localStorage under a prefix.
const PREFIX = 'secure:';

export const secureStore = {
  async getItem(key: string) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async deleteItem(key: string) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
} satisfies SecureStoreApi;

export default secureStore;
