// The store over a recording storage, in this process: how often bursts of actions write.
import type { Storage } from 'redux-persist';
import { createAppStore } from '../src/store/createAppStore';
import { actionTypes } from '../src/store/actionTypes';
import type { AppAction } from '../src/store/types';

const nextTask = () => new Promise((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A storage that keeps values in memory and notes every write with its time. */
function recordingStorage(initial = new Map<string, string>()) {
  const data = new Map(initial);
  const writes: { at: number; value: string }[] = [];
  const storage: Storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes.push({ at: performance.now(), value });
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return { storage, data, writes };
}

const member = (i = 0) => ({
  id: 7,
  token: 'bench-token',
  name: 'Asha',
  surname: `Rao ${i}`,
  gender: 'female',
  location: { city: 'Pune', google_location_id: 'p1' },
  attraction: { age_from: 25, age_to: 35, religions: [{ id: 1, name: 'One' }] },
});

async function startedStore(initial?: Map<string, string>) {
  const recorded = recordingStorage(initial);
  const { store } = createAppStore(recorded.storage);
  while (!store.getState().storage.storageLoaded) await sleep(1);
  return { store, ...recorded };
}

/** Dispatches each action in a task of its own, as answers and events arrive. */
async function dispatchEach(dispatch: (action: AppAction) => unknown, actions: AppAction[]) {
  for (const action of actions) {
    dispatch(action);
    await nextTask();
  }
}

export interface StoreFigures {
  restoreWrites: number;
  unchangedWrites: number;
  burstWrites: number;
  burstMs: number;
  signInMs: number;
  signOutMs: number;
}

/** Milliseconds from now until a write that `matches`, or NaN after a second. */
async function msUntilWritten(writes: { at: number; value: string }[], matches: RegExp) {
  const from = performance.now();
  const seen = writes.length;
  while (performance.now() - from < 1000) {
    const hit = writes.slice(seen).find((write) => matches.test(write.value));
    if (hit) return hit.at - from;
    await sleep(1);
  }
  return NaN;
}

export async function measureStore(): Promise<StoreFigures> {
  // A first run signs in; its saved state is what the second run restores.
  const first = await startedStore();
  first.store.dispatch({ type: actionTypes.LOGGED_IN, result: member() });
  await sleep(500);

  const { store, writes } = await startedStore(first.data);
  await sleep(500);
  const restoreWrites = writes.length;

  // What bottom-bar taps, rotations and refreshes do when nothing saved changes.
  const unchanged: AppAction[] = [];
  for (let i = 0; i < 250; i += 1) {
    unchanged.push(
      { type: actionTypes.REFRESH_PROFILE, result: member() },
      { type: actionTypes.SWITCH_SECTION, section: i % 2 ? 'search' : 'home' },
      { type: actionTypes.CHANGE_ORIENTATION, value: i % 2 ? 'PORTRAIT' : 'LANDSCAPE' },
      { type: actionTypes.APP_STATE, state: 'active' },
    );
  }
  await dispatchEach(store.dispatch, unchanged);
  await sleep(500);
  const unchangedWrites = writes.length - restoreWrites;

  const burst = Array.from({ length: 1000 }, (_, i) => ({
    type: actionTypes.REFRESH_PROFILE,
    result: member(i + 1),
  }));
  const beforeBurst = writes.length;
  const burstStart = performance.now();
  await dispatchEach(store.dispatch, burst);
  const burstMs = performance.now() - burstStart;
  await sleep(500);
  const burstWrites = writes.length - beforeBurst;

  // Right after another change, inside the interval that groups writes.
  store.dispatch({ type: actionTypes.REFRESH_PROFILE, result: member(5000) });
  await nextTask();
  store.dispatch({ type: actionTypes.LOGGED_OUT });
  const signOutMs = await msUntilWritten(writes, /\\"isLoggedIn\\":false/);
  store.dispatch({ type: actionTypes.REFRESH_PROFILE, result: member(6000) });
  await nextTask();
  store.dispatch({ type: actionTypes.LOGGED_IN, result: { ...member(6000), token: 'again' } });
  const signInMs = await msUntilWritten(writes, /again/);
  return { restoreWrites, unchangedWrites, burstWrites, burstMs, signInMs, signOutMs };
}
