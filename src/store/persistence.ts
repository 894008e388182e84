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
 *
 * Writes run one after another, so a sign-out can never be overtaken by an earlier write
 * of the token, and the secure store is only touched when the token changed. A secure
 * store that fails costs the sign-in alone: the rest of the state is still read and saved.
 */
export function createDeviceStorage(plain: KeyValueStorage, secrets: SecretStorage): Storage {
  if (!secrets.hasSecureStore) return plain;

  // The token as the secure store holds it; undefined until known.
  let storedToken: string | null | undefined;
  let writes: Promise<void> = Promise.resolve();

  async function readToken(): Promise<string | null> {
    try {
      storedToken = await secrets.getSecret(TOKEN_SECRET_KEY);
    } catch {
      storedToken = undefined;
      return null;
    }
    return storedToken;
  }

  async function writeToken(token: string | null): Promise<void> {
    if (token === storedToken) return;
    try {
      if (token === null) await secrets.deleteSecret(TOKEN_SECRET_KEY);
      else await secrets.setSecret(TOKEN_SECRET_KEY, token);
      storedToken = token;
    } catch {
      storedToken = undefined;
    }
  }

  async function write(key: string, value: string): Promise<void> {
    const blob = parseBlob(value);
    const user = blob && parseRecord(blob.user);
    if (!blob || !user) {
      await plain.setItem(key, value);
      return;
    }
    const { token, ...rest } = user;
    await writeToken(typeof token === 'string' && token !== '' ? token : null);
    await plain.setItem(key, JSON.stringify({ ...blob, user: JSON.stringify(rest) }));
  }

  function queued(task: () => Promise<void>): Promise<void> {
    const next = writes.then(task);
    writes = next.catch(() => undefined);
    return next;
  }

  return {
    async getItem(key: string) {
      const raw = await plain.getItem(key);
      if (!raw) return raw;
      const blob = parseBlob(raw);
      const user = blob && parseRecord(blob.user);
      if (!blob || !user) return raw;
      const token = await readToken();
      return JSON.stringify({ ...blob, user: JSON.stringify({ ...user, token }) });
    },

    setItem: (key: string, value: string) => queued(() => write(key, value)),

    removeItem: (key: string) =>
      queued(async () => {
        await writeToken(null);
        await plain.removeItem(key);
      }),
  };
}
