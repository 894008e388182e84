/*
 * Checks when a value given to spacedWrites reaches the storage beneath it. A recording storage
 * logs each text it is handed, while the tests move a fake clock to see what goes out at once,
 * what waits and what is dropped. Changes of name may wait out the interval; changes of the
 * sign-in fields may not. The first write on a fresh wrapper goes out at once and starts the
 * interval that later calls fall into.
 */
import type { Storage } from 'redux-persist';
import { spacedWrites } from '../persistence';

const KEY = 'persist:root';
const INTERVAL = 200;

/** A saved state whose user has the given sign-in fields and name. */
const saved = (name: string, token: string | null = 't1') =>
  JSON.stringify({
    user: JSON.stringify({ isLoggedIn: token !== null, token, user_id: token ? 7 : null, name }),
  });

function recordingStorage(initial: string | null = null) {
  const written: string[] = [];
  let value = initial;
  const storage: Storage = {
    getItem: async () => value,
    setItem: async (_key: string, next: string) => {
      written.push(next);
      value = next;
    },
    removeItem: async () => {
      value = null;
    },
  };
  return { storage, written };
}

// The fake clock also drives Date.now, from which the time since the last write is measured.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('spacedWrites', () => {
  it('does not write back the value it read, nor a value it wrote last', async () => {
    const { storage, written } = recordingStorage(saved('Ann'));
    const spaced = spacedWrites(storage, INTERVAL);
    await spaced.getItem(KEY);
    await spaced.setItem(KEY, saved('Ann'));
    await spaced.setItem(KEY, saved('Bo'));
    await jest.advanceTimersByTimeAsync(INTERVAL * 2);
    await spaced.setItem(KEY, saved('Bo'));
    expect(written).toEqual([saved('Bo')]);
  });

  it('writes a change after a quiet spell at once, and the rest of a burst as its last value', async () => {
    const { storage, written } = recordingStorage();
    const spaced = spacedWrites(storage, INTERVAL);
    // All 50 calls share one clock time: n0 is written, n1 starts the 200 ms wait, and n2 to n49
    // replace the waiting value.
    const calls = Array.from({ length: 50 }, (_, i) => spaced.setItem(KEY, saved(`n${i}`)));
    // The storage is called from a promise callback, so a microtask must pass before n0 is logged.
    await Promise.resolve();
    expect(written).toEqual([saved('n0')]);
    await jest.advanceTimersByTimeAsync(INTERVAL - 1);
    expect(written).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(written).toEqual([saved('n0'), saved('n49')]);
  });

  it.each([
    ['a sign-out', saved('n1', null)],
    ['another member', saved('n1', 't2')],
  ])('writes %s at once, even within the interval', async (_label, value) => {
    const { storage, written } = recordingStorage();
    const spaced = spacedWrites(storage, INTERVAL);
    void spaced.setItem(KEY, saved('n0'));
    const waiting = spaced.setItem(KEY, saved('n1'));
    await spaced.setItem(KEY, value);
    // The replaced n1 is answered by the urgent write; its own text is never stored.
    await waiting;
    expect(written).toEqual([saved('n0'), value]);
    await jest.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(written).toHaveLength(2);
  });

  it('drops a waiting value that returns to what the device holds', async () => {
    const { storage, written } = recordingStorage();
    const spaced = spacedWrites(storage, INTERVAL);
    await spaced.setItem(KEY, saved('n0'));
    const waiting = spaced.setItem(KEY, saved('n1'));
    // n0 equals the last written value, so n1 and its timer are dropped and its caller still
    // resolves.
    await spaced.setItem(KEY, saved('n0'));
    await waiting;
    await jest.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(written).toEqual([saved('n0')]);
  });

  it('answers a failed write with its error', async () => {
    const failing: Storage = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    };
    const spaced = spacedWrites(failing, INTERVAL);
    await expect(spaced.setItem(KEY, saved('n0'))).rejects.toThrow('disk full');
    const waiting = spaced.setItem(KEY, saved('n1'));
    // The handler is attached before the clock moves, so the rejection is not unhandled when the
    // timer fires.
    const settled = expect(waiting).rejects.toThrow('disk full');
    await jest.advanceTimersByTimeAsync(INTERVAL);
    await settled;
  });
});
