/** How many rows a long list draws per task: the phones keep the list's own defaults. */
export const listBatches = {};
