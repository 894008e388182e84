const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * `next` with every part that equals its counterpart in `previous` (plain objects and lists,
 * compared by content) replaced by that counterpart, and `previous` itself when all of it is
 * equal. A slice that rebuilt its value from an answer that changed nothing so keeps its old
 * value: nothing is saved again and no screen bound to it draws again.
 */
export function keepUnchanged<T>(previous: T, next: T): T {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let samePrevious = previous.length === next.length;
    let sameNext = true;
    const shared = next.map((item: unknown, index) => {
      const kept = index < previous.length ? keepUnchanged(previous[index], item) : item;
      if (kept !== previous[index]) samePrevious = false;
      if (kept !== item) sameNext = false;
      return kept;
    });
    if (samePrevious) return previous;
    return (sameNext ? next : shared) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let samePrevious = keys.length === Object.keys(previous).length;
    let sameNext = true;
    const shared: Record<string, unknown> = {};
    for (const key of keys) {
      const had = Object.hasOwn(previous, key);
      const kept = had ? keepUnchanged(previous[key], next[key]) : next[key];
      if (!had || kept !== previous[key]) samePrevious = false;
      if (kept !== next[key]) sameNext = false;
      shared[key] = kept;
    }
    if (samePrevious) return previous;
    return (sameNext ? next : shared) as T;
  }
  return next;
}
