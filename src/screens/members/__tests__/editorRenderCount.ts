// Counts what the profile editor redraws while one field is typed into. The input widgets
// are wrapped so that every drawing is recorded under the field's test id; the caller
// installs the wrappers with jest.mock (see editProfileRenders.test.tsx).
import { createElement, forwardRef, type ComponentType } from 'react';

export const renders = new Map<string, number>();

export function resetRenders(): void {
  renders.clear();
}

/** The module with its named component replaced by a counting one. */
export function countingModule<M extends Record<string, unknown>>(
  actual: M,
  name: keyof M & string,
) {
  const Inner = actual[name] as ComponentType<Record<string, unknown>>;
  const Counting = forwardRef<unknown, Record<string, unknown>>(function Counting(props, ref) {
    const key = `${name}:${String(props.testID ?? '?')}`;
    renders.set(key, (renders.get(key) ?? 0) + 1);
    return createElement(Inner, { ...props, ref });
  });
  return { ...actual, [name]: Counting };
}

/** Every widget drawn since the last reset, with its count. */
export function renderReport(): Record<string, number> {
  return Object.fromEntries([...renders.entries()].sort(([a], [b]) => a.localeCompare(b)));
}
