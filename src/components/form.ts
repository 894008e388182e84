import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * The screens' form pattern. A form's values live in one record held by a `FormStore`,
 * made once when the screen opens; a field changes it with `set({ field: value })` or the
 * handler `field(key)` gives. A short form reads the whole record with `useForm`; a long one
 * makes its store with `useFormStore` and lets each part read only its own keys with
 * `useFormValue` or `useFormSelect`, so typing into one field does not redraw the rest.
 * The screen reads `snapshot()` when it sends.
 */
export interface FormStore<T extends object> {
  get<K extends keyof T>(key: K): T[K];
  /** Every value at this moment. */
  snapshot(): T;
  set(patch: Partial<T>): void;
  /** A handler that sets one field; the same function at every call for that key. */
  field<K extends keyof T>(key: K): (value: T[K]) => void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore<T extends object>(initial: T): FormStore<T> {
  let values = initial;
  const listeners = new Set<() => void>();
  const handlers: { [K in keyof T]?: (value: T[K]) => void } = {};
  const store: FormStore<T> = {
    get: (key) => values[key],
    snapshot: () => values,
    set(patch) {
      values = { ...values, ...patch };
      listeners.forEach((listener) => listener());
    },
    field<K extends keyof T>(key: K) {
      const known = handlers[key];
      if (known) return known;
      const handler = (value: T[K]) => {
        const patch: Partial<T> = {};
        patch[key] = value;
        store.set(patch);
      };
      handlers[key] = handler;
      return handler;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

/** The screen's own store, made from `start` once, as the screen opens; reading it redraws nothing. */
export function useFormStore<T extends object>(start: () => T): FormStore<T> {
  const [store] = useState(() => createFormStore(start()));
  return store;
}

/** A short form: its store, and every value, redrawing the screen on each change. */
export function useForm<T extends object>(start: () => T): [T, FormStore<T>] {
  const store = useFormStore(start);
  const values = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return [values, store];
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
