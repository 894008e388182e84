/** How many of `count` parts of a long form to draw: the phones draw them all at once. */
export function useStagedCount(count: number): number {
  return count;
}
