import { useEffect, useState } from 'react';

/**
 * How many of `count` parts of a long form to draw. A browser on a slow phone spends too
 * long in one task drawing them all, so the first part comes with the screen and each
 * further one in a task of its own.
 */
export function useStagedCount(count: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return undefined;
    return inNextTask(() => setShown((n) => n + 1));
  }, [shown, count]);
  return Math.min(shown, count);
}

/**
 * Runs `run` in a task of its own, after the one that asks: a tap's task stays short, and
 * what it starts is drawn next. Returns a cancel.
 */
export function inNextTask(run: () => void): () => void {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
