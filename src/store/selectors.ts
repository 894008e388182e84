import type { RootState } from './rootReducer';

// Reads of the store that screens share; each takes the whole state.

/** The number of the member search under way; pages of older searches are dropped. */
export const selectSearchGeneration = (state: RootState): number => state.users.search_generation;
