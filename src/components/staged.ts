/** How many of `count` parts of a long form to draw: the phones draw them all at once. */
export function useStagedCount(count: number): number {
  return count;
}

/** Runs `run` after the task that asks; the phones run it at once. Returns a cancel. */
export function inNextTask(run: () => void): () => void {
  run();
  return () => undefined;
}
