import { useCallback, useEffect, useState } from 'react';

/** Controls whose run is in flight, by key, with the screen that started it. */
const held = new Map<string, object>();

/** The key of one control: its action and, for a control of one row or member, that id. */
export function pressKey(action: string, target?: unknown): string {
  return target === undefined ? action : `${action}:${String(target)}`;
}

export type OnePress = <T>(key: string, run: () => Promise<T>) => Promise<T | undefined>;

/**
 * One press does one thing: `once(key, run)` starts `run` unless the control named by `key`
 * already has a run in flight (on this screen or another), and ignores the press then. The
 * control is free again when its run settles, or when the screen that started it goes.
 * Runs wait for their request's race, so a control is held at most for its time-out.
 */
export function useOnePress(): OnePress {
  const [owner] = useState(() => ({}));
  useEffect(
    () => () => {
      for (const [key, holder] of held) if (holder === owner) held.delete(key);
    },
    [owner],
  );
  return useCallback(
    async <T>(key: string, run: () => Promise<T>): Promise<T | undefined> => {
      if (held.has(key)) return undefined;
      held.set(key, owner);
      try {
        return await run();
      } finally {
        if (held.get(key) === owner) held.delete(key);
      }
    },
    [owner],
  );
}
