/** Loads the kit's lists before an area draws: the phones have them at once. */
export const loadLists = (): Promise<void> => Promise.resolve();
