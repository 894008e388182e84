/** How many rows a long list draws per task: the phones keep the list's own defaults. */
export const listBatches = {};

/** The same for a list of rows taller than half the window. */
export const tallRowBatches = {};
