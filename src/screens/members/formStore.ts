import { useCallback, useSyncExternalStore } from 'react';

/**
 * A long form's values outside React state: each field reads and redraws only its own
 * keys, so typing into one field does not redraw the form. The owner reads the whole
 * record when it sends it.
 */
export interface FormStore<T extends object> {
  get<K extends keyof T>(key: K): T[K];
  /** Every value at this moment. */
  snapshot(): T;
  set(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore<T extends object>(initial: T): FormStore<T> {
  let values = initial;
  const listeners = new Set<() => void>();
  return {
    get: (key) => values[key],
    snapshot: () => values,
    set(patch) {
      values = { ...values, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One value of the form; the caller redraws only when it changes. */
export function useFormValue<T extends object, K extends keyof T>(
  store: FormStore<T>,
  key: K,
): T[K] {
  const read = useCallback(() => store.get(key), [store, key]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** A part of the form picked by `select`; it must return the same value while that part is unchanged. */
export function useFormSelect<T extends object, R>(
  store: FormStore<T>,
  select: (values: T) => R,
): R {
  const read = () => select(store.snapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}
