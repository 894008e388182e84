import type { Storage } from 'redux-persist';
import type { RootState } from './rootReducer';

/** The store's slices by name. */
export type SliceName = keyof RootState;

/** The slices that are read back at start; the others hold private chat or a typed password. */
export const SAVED_SLICES = [
  'user',
  'filters',
  'assets',
  'traveling',
] as const satisfies readonly SliceName[];

/** A slice that is saved and read back at start. */
export type SavedSliceName = (typeof SAVED_SLICES)[number];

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

/** How often the saved state is written while changes keep coming. */
export const WRITE_INTERVAL_MS = 200;

/** The sign-in fields of a saved state as one text, so two states can be compared by them. */
export function signInOf(serialized: string | undefined): string {
  const blob = serialized === undefined ? undefined : parseBlob(serialized);
  const user = blob && parseRecord(blob.user);
  return user ? JSON.stringify([user.isLoggedIn, user.token, user.user_id]) : '';
}

/**
 * Spaces the writes of the saved state: a value equal to the one last read or written is
 * not written again (the restore writes back only what it changed); a change after a quiet
 * spell is written at once; further changes within `intervalMs` are written together, as
 * the latest of them, once the interval is over. A change of the sign-in fields is always
 * written at once, so a sign-in or sign-out is on the device without delay.
 */
export function spacedWrites(storage: Storage, intervalMs = WRITE_INTERVAL_MS): Storage {
  interface Pending {
    value: string;
    done: (() => void)[];
    failed: ((error: unknown) => void)[];
  }
  /** Per key: the value last read or handed to the storage. */
  const known = new Map<string, string | null>();
  const pending = new Map<string, Pending>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const lastWrite = new Map<string, number>();
  let chain: Promise<unknown> = Promise.resolve();

  function write(key: string, value: string): Promise<void> {
    known.set(key, value);
    lastWrite.set(key, Date.now());
    const next = chain.then(() => storage.setItem(key, value));
    chain = next.catch(() => undefined);
    return next as Promise<void>;
  }

  function writePending(key: string): void {
    const timer = timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(key);
    const waiting = pending.get(key);
    if (!waiting) return;
    pending.delete(key);
    write(key, waiting.value).then(
      () => waiting.done.forEach((resolve) => resolve()),
      (error: unknown) => waiting.failed.forEach((reject) => reject(error)),
    );
  }

  return {
    async getItem(key: string) {
      const value = (await storage.getItem(key)) as string | null;
      if (!pending.has(key)) known.set(key, value);
      return value;
    },

    setItem(key: string, value: string): Promise<void> {
      const waiting = pending.get(key);
      const latest = waiting ? waiting.value : known.get(key);
      if (value === latest) return Promise.resolve();
      if (waiting && value === known.get(key)) {
        // Back to what the device already holds.
        pending.delete(key);
        clearTimeout(timers.get(key));
        timers.delete(key);
        waiting.done.forEach((resolve) => resolve());
        return Promise.resolve();
      }
      const since = Date.now() - (lastWrite.get(key) ?? -Infinity);
      const urgent = signInOf(latest ?? undefined) !== signInOf(value);
      if (urgent || (!waiting && since >= intervalMs)) {
        if (waiting) {
          // This value replaces the one waiting; its callers are answered with this write.
          waiting.value = value;
          const written = new Promise<void>((resolve, reject) => {
            waiting.done.push(resolve);
            waiting.failed.push(reject);
          });
          writePending(key);
          return written;
        }
        return write(key, value);
      }
      return new Promise<void>((resolve, reject) => {
        const entry = waiting ?? { value, done: [], failed: [] };
        entry.value = value;
        entry.done.push(resolve);
        entry.failed.push(reject);
        pending.set(key, entry);
        if (!timers.has(key)) {
          timers.set(
            key,
            setTimeout(() => writePending(key), Math.max(0, intervalMs - since)),
          );
        }
      });
    },

    removeItem(key: string): Promise<void> {
      const waiting = pending.get(key);
      pending.delete(key);
      clearTimeout(timers.get(key));
      timers.delete(key);
      known.set(key, null);
      waiting?.done.forEach((resolve) => resolve());
      const next = chain.then(() => storage.removeItem(key));
      chain = next.catch(() => undefined);
      return next as Promise<void>;
    },
  };
}
