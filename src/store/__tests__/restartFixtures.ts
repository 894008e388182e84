import type { SecretStorage } from '../persistence';

/** A secure store kept in memory, as a phone would have one. */
export function fakeSecureStore(): SecretStorage {
  const data = new Map<string, string>();
  return {
    hasSecureStore: true,
    getSecret: async (key) => data.get(key) ?? null,
    setSecret: async (key, value) => {
      data.set(key, value);
    },
    deleteSecret: async (key) => {
      data.delete(key);
    },
  };
}
