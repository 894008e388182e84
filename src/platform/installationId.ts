import keyValueStorage from './keyValueStorage';
import { randomBytes } from './randomBytes';

const STORAGE_KEY = 'wendra.installationId';

let pending: Promise<string> | undefined;

/** A random id made on first use and kept in the device storage, for as long as that lasts. */
export function getInstallationId(): Promise<string> {
  // One promise for all callers, so that two first calls cannot make two ids.
  pending ??= loadOrCreate();
  return pending;
}

async function loadOrCreate(): Promise<string> {
  const saved = await keyValueStorage.getItem(STORAGE_KEY).catch(() => null);
  if (saved) return saved;
  const id = newUuid(await randomBytes(16));
  // An id that cannot be saved (storage full or blocked) still serves this run.
  await keyValueStorage.setItem(STORAGE_KEY, id).catch(() => undefined);
  return id;
}

/** A version 4 UUID from 16 random bytes, the same shape as the id phones give. */
function newUuid(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
