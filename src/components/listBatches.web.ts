// A slow phone's browser spends about 10 ms on each row it draws; a few rows per task keep
// every task short, and the list still fills the screen within a few frames.
export const listBatches = { initialNumToRender: 4, maxToRenderPerBatch: 2 };

// Rows taller than half the window: one more row per task is enough to stay ahead of the
// scroll.
export const tallRowBatches = { maxToRenderPerBatch: 1 };
