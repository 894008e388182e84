/*
 * Checks what the store writes to the device and what it takes back at start, using in-memory
 * plain and secret storages. Most tests seed a blob under persistKey, let createDeviceStorage join
 * the two storages, start a store on them and then compare its state or the blob it writes back.
 * The blob is JSON twice over: an object of slice names whose values are JSON strings themselves.
 * The restore is asynchronous, so restored state may be judged only once storageLoaded is true.
 */
import { createAppStore } from '../store';
import {
  STORAGE_KEY,
  TOKEN_SECRET_KEY,
  createDeviceStorage,
  type KeyValueStorage,
  type SecretStorage,
} from '../persistence';
import { actionTypes } from '../actionTypes';
import { until } from '../../../test/support/until';

/**
 * The blob is stored under the prefixed name, so tests have to seed and read this full key.
 */
const persistKey = `persist:${STORAGE_KEY}`;
// Storage reads run on real timers; a busy machine can hold one back for seconds.
const RESTORE_WAIT = { ms: 10_000, every: 5 };

/**
 * Returns the live map and write lists along with the storage, so a test can look at them while
 * the store is still working.
 */
function memoryStorage(initial: Record<string, string> = {}, readDelayMs = 0) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  /** Writes that came while a read was still under way. */
  const earlyWrites: string[] = [];
  // A count rather than a flag, so that overlapping reads are handled: it falls to zero only when
  // the last one has ended.
  let readsUnderWay = 0;
  const storage: KeyValueStorage = {
    getItem: (key) => {
      readsUnderWay += 1;
      return new Promise((resolve) =>
        setTimeout(() => {
          readsUnderWay -= 1;
          // The value is looked up when the delay ends, not when the read was asked for, so a
          // write made meanwhile would be seen here.
          resolve(data.get(key) ?? null);
        }, readDelayMs),
      );
    },
    setItem: async (key, value) => {
      if (readsUnderWay > 0) earlyWrites.push(key);
      // Repeated writes of one key are listed again, so the length counts writes and not keys.
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { storage, data, writes, earlyWrites };
}

/**
 * With has set to false the tests expect the token in the plain blob; with true they expect it in
 * this map and nowhere else.
 */
function memorySecrets(has: boolean) {
  const data = new Map<string, string>();
  const secrets: SecretStorage = {
    hasSecureStore: has,
    getSecret: async (key) => data.get(key) ?? null,
    setSecret: async (key, value) => {
      data.set(key, value);
    },
    deleteSecret: async (key) => {
      data.delete(key);
    },
  };
  return { secrets, data };
}

/**
 * Version -1 marks a state saved without a version. Each slice is encoded on its own before the
 * whole is, so { user: { id: 7 } } gives a "user" entry holding the string {"id":7}.
 */
function savedBlob(slices: Record<string, unknown>): string {
  const blob: Record<string, string> = {
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [key, value] of Object.entries(slices)) blob[key] = JSON.stringify(value);
  return JSON.stringify(blob);
}

/**
 * Nothing stored yet reads as an empty record, so a test can poll for a slice before the first
 * write without an exception.
 */
function readBlob(raw: string | undefined): Record<string, unknown> {
  const blob = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(blob).map(([key, value]) => [key, JSON.parse(value)]));
}

/**
 * Needs real time: the storage answers from a setTimeout, which under fake timers would not fire
 * here.
 */
async function restored(storage: KeyValueStorage, secrets = memorySecrets(false).secrets) {
  const { store } = createAppStore(createDeviceStorage(storage, secrets));
  await until(() => store.getState().storage.storageLoaded, 'the restore', RESTORE_WAIT);
  return store;
}

/**
 * Under fake time: a first store saves a member who signs in, then a second store starts
 * from what it wrote, on a storage that records every write after that.
 */
async function restartedAfterSignIn(member: { id: number; token: string; name?: string }) {
  const first = memoryStorage();
  const before = createAppStore(createDeviceStorage(first.storage, memorySecrets(false).secrets));
  // The restore has to finish before the sign-in, or the dispatch would meet a store that is still
  // loading.
  await jest.runAllTimersAsync();
  before.store.dispatch({ type: actionTypes.LOGGED_IN, result: member });
  await jest.runAllTimersAsync();
  const saved = first.data.get(persistKey) ?? '';
  // Only the saved text is carried over. The new storage starts with an empty write list, so the
  // first store's writes are not counted.
  const { storage, writes } = memoryStorage({ [persistKey]: saved });
  const { store } = createAppStore(createDeviceStorage(storage, memorySecrets(false).secrets));
  await jest.runAllTimersAsync();
  return { saved, store, writes };
}

/**
 * Both busy flags are saved as true, so a restore that merely copied the slice would be caught by
 * the tests that expect false.
 */
const savedMember = {
  isLoggedIn: true,
  token: 'saved-token',
  user_id: 7,
  role: 'admin',
  loading: true,
  updating: true,
  name: 'Asha',
};

describe('saving and restoring the store', () => {
  it('writes nothing before the restore, however slow the read', async () => {
    const { storage, earlyWrites, data } = memoryStorage(
      { [persistKey]: savedBlob({ user: savedMember }) },
      300,
    );
    const { store } = createAppStore(createDeviceStorage(storage, memorySecrets(false).secrets));
    // Dispatched while the 300 ms read is still under way; a save started by it at once would land
    // in earlyWrites.
    store.dispatch({ type: actionTypes.SAVE_FILTERS, filters: { age_from: 30 } });
    await until(() => store.getState().storage.storageLoaded, 'the restore', RESTORE_WAIT);
    expect(store.getState().user).toMatchObject({
      token: 'saved-token',
      loading: false,
      updating: false,
    });
    // The seeded blob has no filters, so their presence proves that a write has happened. Without
    // this wait the check for early writes could pass before anything was saved.
    await until(() => readBlob(data.get(persistKey)).filters, 'the filters saved');
    expect(earlyWrites).toEqual([]);
    expect(readBlob(data.get(persistKey)).user).toMatchObject({ token: 'saved-token' });
  });

  it('writes nothing when the restore or later actions change nothing saved', async () => {
    // Fake time throughout: every write the actions could cause comes due, none is missed.
    jest.useFakeTimers();
    try {
      const { saved, store, writes } = await restartedAfterSignIn({
        id: 7,
        token: 't',
        name: 'Asha',
      });
      expect(saved).toContain('Asha');
      expect(store.getState().storage.storageLoaded).toBe(true);
      // The profile repeats the values already saved, and the section belongs to a slice that is
      // not saved, so none of the 200 actions gives a reason to write.
      for (let i = 0; i < 100; i += 1) {
        store.dispatch({ type: actionTypes.REFRESH_PROFILE, result: { id: 7, name: 'Asha' } });
        store.dispatch({ type: actionTypes.SWITCH_SECTION, section: 'search' });
      }
      await jest.runAllTimersAsync();
      expect(writes).toEqual([]);
      store.dispatch({ type: actionTypes.LOGGED_OUT });
      await jest.advanceTimersByTimeAsync(20);
      // A real change gives exactly one write, which shows that saving works and that the empty
      // list above means something.
      expect(writes).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave fake time to the tests that wait
      // on real timers.
      jest.useRealTimers();
    }
  });

  it('saves only the slices read back at start', async () => {
    const { storage, data } = memoryStorage();
    const store = await restored(storage);
    store.dispatch({ type: actionTypes.SAVE_FILTERS, filters: { age_from: 30 } });
    await until(() => readBlob(data.get(persistKey)).filters, 'the filters saved');
    // The list is exact: a newly saved slice has to be added here, and one that should not be
    // saved makes the test fail.
    expect(Object.keys(readBlob(data.get(persistKey))).sort()).toEqual([
      '_persist',
      'assets',
      'filters',
      'traveling',
      'user',
    ]);
  });

  // The first text does not parse at all; the second parses, but to an array instead of an object
  // of slices.
  it.each([
    ['unreadable as a whole', '{"user": not json'],
    ['not a record', '[1,2]'],
  ])('treats a saved state that is %s as a first start', async (_label, raw) => {
    const { storage } = memoryStorage({ [persistKey]: raw });
    const store = await restored(storage);
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, loading: false });
    expect(store.getState().navigator.section).toBe('home');
  });

  it('treats one corrupt slice as never saved and restores the others', async () => {
    // Only the outer layer is parsed, so the slices stay strings and one can be broken without
    // touching the others.
    const blob = JSON.parse(savedBlob({ user: savedMember })) as Record<string, string>;
    blob.filters = '{broken';
    const { storage } = memoryStorage({ [persistKey]: JSON.stringify(blob) });
    const fresh = createAppStore(
      createDeviceStorage(memoryStorage().storage, memorySecrets(false).secrets),
    );
    const store = await restored(storage);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, token: 'saved-token' });
    expect(store.getState().filters).toEqual(fresh.store.getState().filters);
    // The blob holds no navigator slice, so the section is worked out from the restored state
    // rather than read back.
    expect(store.getState().navigator.section).toBe('events');
  });

  it('keeps the token in the secure store, out of the plain storage, where there is one', async () => {
    // JSON.stringify leaves out a field that is undefined, so the plain blob has no token and the
    // one restored can only come from the secure store.
    const plain = memoryStorage({
      [persistKey]: savedBlob({ user: { ...savedMember, token: undefined } }),
    });
    const { secrets, data: secretData } = memorySecrets(true);
    secretData.set(TOKEN_SECRET_KEY, 'secret-token');
    const store = await restored(plain.storage, secrets);
    expect(store.getState().user.token).toBe('secret-token');

    // Changing the filters makes the store write its blob again, which is when the token could
    // slip into plain storage.
    store.dispatch({ type: actionTypes.SAVE_FILTERS, filters: { age_from: 30 } });
    await until(() => readBlob(plain.data.get(persistKey)).filters, 'the filters saved');
    expect(plain.data.get(persistKey)).not.toContain('secret-token');
    expect(secretData.get(TOKEN_SECRET_KEY)).toBe('secret-token');

    store.dispatch({ type: actionTypes.LOGGED_OUT });
    // The delete is asynchronous and ends some time after the dispatch, so the test polls for it.
    await until(() => !secretData.has(TOKEN_SECRET_KEY), 'the token to leave the secure store');
  });

  it('restores the rest of the state when the secure store cannot be read', async () => {
    const plain = memoryStorage({
      [persistKey]: savedBlob({ user: savedMember, filters: { age_from: 30 } }),
    });
    const { secrets } = memorySecrets(true);
    secrets.getSecret = () => Promise.reject(new Error('keystore changed'));
    const store = await restored(plain.storage, secrets);
    // The plain blob does hold 'saved-token', yet the token comes back as null: the plain copy
    // does not replace one the secure store failed to give.
    expect(store.getState().user).toMatchObject({ name: 'Asha', token: null, loading: false });
    expect(store.getState().filters.age_from).toBe(30);
  });

  it('still saves the state when the secure store refuses a write', async () => {
    const plain = memoryStorage();
    const { secrets } = memorySecrets(true);
    secrets.setSecret = () => Promise.reject(new Error('locked'));
    const device = createDeviceStorage(plain.storage, secrets);
    // Calls the device storage directly, without a store. The call has to resolve although
    // setSecret rejects, or this await would throw.
    await device.setItem(persistKey, savedBlob({ user: savedMember }));
    expect(readBlob(plain.data.get(persistKey)).user).toMatchObject({ name: 'Asha' });
    // The refused token is left out, not moved to the plain storage instead.
    expect(plain.data.get(persistKey)).not.toContain('saved-token');
  });

  it('lets no earlier write of the token overtake a sign-out', async () => {
    const plain = memoryStorage();
    const { secrets, data } = memorySecrets(true);
    // The first secure write is slow, the second fast.
    let delay = 60;
    const slow = <T>(run: () => Promise<T>) =>
      new Promise<T>((resolve) =>
        setTimeout(() => resolve(run()), (delay = Math.max(0, delay - 60))),
      );
    // The originals are taken out first; a wrapper that looked up secrets.setSecret when it ran
    // would call itself without end.
    const { setSecret, deleteSecret } = secrets;
    secrets.setSecret = (key, value) => slow(() => setSecret(key, value));
    secrets.deleteSecret = (key) => slow(() => deleteSecret(key));
    const device = createDeviceStorage(plain.storage, secrets);
    const signedIn = device.setItem(persistKey, savedBlob({ user: savedMember }));
    // Started without awaiting the first write, so both are under way together and their order is
    // up to the device storage.
    const signedOut = device.setItem(
      persistKey,
      savedBlob({ user: { ...savedMember, isLoggedIn: false, token: null } }),
    );
    await Promise.all([signedIn, signedOut]);
    expect(data.has(TOKEN_SECRET_KEY)).toBe(false);
    expect(readBlob(plain.data.get(persistKey)).user).toMatchObject({ isLoggedIn: false });
  });
});

describe('the saved layout', () => {
  // Here loading and search_tag are the fields that start afresh with each run; the tests expect
  // the other six back unchanged.
  const savedTraveling = {
    present: 'edit',
    current_place_id: { placeID: 'pl-1', name: 'Pune' },
    location_unable: false,
    user_list: [{ id: 9, name: 'Ravi' }],
    loading: true,
    fetched: true,
    current_adress: '',
    search_tag: 4,
  };

  it('takes back a state saved without a version mark, and writes it again with one, without what each run rebuilds', async () => {
    const filters = { age_from: 25, gender: 'female', query: 'Asha', drinking: ['No'] };
    const { storage, data } = memoryStorage({
      [persistKey]: savedBlob({
        user: savedMember,
        filters,
        traveling: savedTraveling,
        assets: { image: { url: 'u' } },
      }),
    });
    const store = await restored(storage);
    const state = store.getState();
    expect(state.user).toMatchObject({ ...savedMember, loading: false, updating: false });
    // The search text is dropped even from a blob that holds it: query goes in as 'Asha' and comes
    // back as null.
    expect(state.filters).toMatchObject({ ...filters, query: null });
    expect(state.traveling).toEqual({ ...savedTraveling, loading: false, search_tag: 0 });
    expect(state.assets).toEqual({ image: { url: 'u' } });
    expect(state.navigator.section).toBe('events');

    store.dispatch({ type: actionTypes.SAVE_FILTERS, filters: { ...state.filters, age_to: 40 } });
    const written = await until(() => {
      const blob = readBlob(data.get(persistKey));
      // The seeded blob already has filters, so only the new age_to tells the rewritten one apart.
      // The undefined keeps until polling; the blob, once returned, becomes its result.
      return (blob.filters as { age_to?: number }).age_to === 40 ? blob : undefined;
    }, 'the new filters saved');
    // The seed carried version -1; the first write after the restore marks the state as version 0.
    expect(written._persist).toEqual({ version: 0, rehydrated: true });
    expect(written.user).not.toHaveProperty('loading');
    expect(written.user).not.toHaveProperty('updating');
    expect(written.user).toMatchObject({ token: 'saved-token', name: 'Asha' });
    expect(written.filters).not.toHaveProperty('query');
    expect(written.filters).toMatchObject({ age_from: 25, age_to: 40 });
    // An exact match: of the eight seeded fields six are written, without loading and search_tag.
    expect(written.traveling).toEqual({
      present: 'edit',
      current_place_id: savedTraveling.current_place_id,
      location_unable: false,
      user_list: savedTraveling.user_list,
      fetched: true,
      current_adress: '',
    });
  });

  it('writes nothing for visits to Traveling that change no saved field', async () => {
    jest.useFakeTimers();
    try {
      const { store, writes } = await restartedAfterSignIn({ id: 7, token: 't' });
      for (let i = 0; i < 50; i += 1) {
        store.dispatch({ type: actionTypes.SWITCH_SECTION, section: 'traveling' });
        store.dispatch({ type: actionTypes.UPDATE_TRAVEL_LIST });
        // Moves time on after each step, so a delayed write comes due within the visit rather than
        // being merged with later ones.
        await jest.advanceTimersByTimeAsync(60);
        store.dispatch({ type: actionTypes.SWITCH_SECTION, section: 'home' });
        await jest.advanceTimersByTimeAsync(60);
      }
      await jest.runAllTimersAsync();
      // The tag rose from 0 to 50, once a visit, so the slice did change; no write follows because
      // that field is not saved.
      expect(store.getState().traveling.search_tag).toBe(50);
      expect(writes).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
