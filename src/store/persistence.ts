import type { Storage } from 'redux-persist';

/** The slices that are read back at start; the others hold private chat or a typed password. */
export const SAVED_SLICES = ['user', 'filters', 'assets', 'traveling'] as const;

export const STORAGE_KEY = 'root';
export const TOKEN_SECRET_KEY = 'wendra.user.token';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecretStorage {
  hasSecureStore: boolean;
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}

/** A saved value that cannot be read counts as never saved, for that slice alone. */
export function tolerantDeserialize(serialized: unknown): unknown {
  if (typeof serialized !== 'string') return undefined;
  try {
    return JSON.parse(serialized);
  } catch {
    return undefined;
  }
}

type SavedBlob = Record<string, string>;

function parseBlob(raw: string): SavedBlob | undefined {
  const blob = tolerantDeserialize(raw);
  return blob && typeof blob === 'object' && !Array.isArray(blob) ? (blob as SavedBlob) : undefined;
}

function parseRecord(raw: unknown): Record<string, unknown> | undefined {
  const value = tolerantDeserialize(raw);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The device storage that the persistence layer writes through. Where the platform has a
 * secure store, the sign-in token is kept there and never in the plain key-value storage;
 * it is put back into the saved `user` when the state is read.
 */
export function createDeviceStorage(plain: KeyValueStorage, secrets: SecretStorage): Storage {
  if (!secrets.hasSecureStore) return plain;

  return {
    async getItem(key: string) {
      const raw = await plain.getItem(key);
      if (!raw) return raw;
      const blob = parseBlob(raw);
      const user = blob && parseRecord(blob.user);
      if (!blob || !user) return raw;
      const token = await secrets.getSecret(TOKEN_SECRET_KEY);
      return JSON.stringify({ ...blob, user: JSON.stringify({ ...user, token }) });
    },

    async setItem(key: string, value: string) {
      const blob = parseBlob(value);
      const user = blob && parseRecord(blob.user);
      if (!blob || !user) {
        await plain.setItem(key, value);
        return;
      }
      const { token, ...rest } = user;
      if (typeof token === 'string' && token !== '')
        await secrets.setSecret(TOKEN_SECRET_KEY, token);
      else await secrets.deleteSecret(TOKEN_SECRET_KEY);
      await plain.setItem(key, JSON.stringify({ ...blob, user: JSON.stringify(rest) }));
    },

    async removeItem(key: string) {
      await secrets.deleteSecret(TOKEN_SECRET_KEY);
      await plain.removeItem(key);
    },
  };
}
